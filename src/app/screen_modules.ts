import * as mainTabs from '../screens/main_tabs_screen';
import * as booking from '../screens/property/booking_screen';
import * as confirmation from '../screens/property/confirmation_screen';
import * as propertyDetail from '../screens/property/property_detail_screen';

/** The modules of the screens shown after sign-in; on the phones they load with the app. */
export const screenModules = {
  mainTabs: () => mainTabs,
  propertyDetail: () => propertyDetail,
  booking: () => booking,
  confirmation: () => confirmation,
};
