/* eslint-disable @typescript-eslint/no-require-imports -- an import would run them with the stack */
/**
 * The modules of the screens shown after sign-in, each run when first drawn. On the web the whole
 * stack runs at the tap that leaves the tour, and these would make that tap slower; they come with
 * the same chunk, so a screen still opens without waiting for the network.
 */
export const screenModules = {
  mainTabs: (): typeof import('../screens/main_tabs_screen') =>
    require('../screens/main_tabs_screen'),
  propertyDetail: (): typeof import('../screens/property/property_detail_screen') =>
    require('../screens/property/property_detail_screen'),
  booking: (): typeof import('../screens/property/booking_screen') =>
    require('../screens/property/booking_screen'),
  confirmation: (): typeof import('../screens/property/confirmation_screen') =>
    require('../screens/property/confirmation_screen'),
};
