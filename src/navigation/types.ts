/*
 * Derives route names and screen props from one map, so that a screen's params are checked against
 * its route: `RootScreenProps<'Booking'>` has `route.params.propertyId` as a string, while
 * `undefined` marks a route that takes none.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every screen of the one navigation stack and what it is opened with. */
export type RootStackParamList = {
  Onboarding: undefined;
  Login: undefined;
  MainTabs: undefined;
  PropertyDetail: { propertyId: string };
  Booking: { propertyId: string };
  Confirmation: ConfirmationParams;
};

export type ConfirmationParams = {
  reference: string;
  propertyName: string;
  hours: number;
  totalPrice: number;
  currency: string;
  location: string;
  checkIn: string;
  checkOut: string;
};

export type RouteName = keyof RootStackParamList;

export type RootScreenProps<T extends RouteName> = NativeStackScreenProps<RootStackParamList, T>;
