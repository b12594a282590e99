import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './types';

const toNumber = (value: string) => Number(value);

/**
 * Browser history for the web build, so the browser's Back button is the system back action.
 * A fresh load never restores a screen from its address: every run starts on the tour.
 */
export function createLinking(): LinkingOptions<RootStackParamList> {
  let loaded = false;
  return {
    prefixes: [],
    config: {
      screens: {
        Onboarding: '',
        Login: 'sign-in',
        MainTabs: 'home',
        PropertyDetail: 'listing/:propertyId',
        Booking: 'listing/:propertyId/book',
        Confirmation: {
          path: 'booking/confirmed',
          parse: { hours: toNumber, totalPrice: toNumber },
        },
      },
    },
    getStateFromPath: (path, options) => {
      if (!loaded) {
        loaded = true;
        return undefined;
      }
      return getStateFromPath(path, options);
    },
  };
}
