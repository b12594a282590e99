import { findProperty } from '../models/models';
import type { RootStackParamList, RouteName } from './types';

const APP = 'Staybird';

/** What each screen is called in the page title; the tab shell names its tab itself. */
export function screenTitle<T extends RouteName>(
  route: T,
  params: RootStackParamList[T] | undefined,
): string {
  switch (route) {
    case 'Onboarding':
      return 'Welcome';
    case 'Login':
      return 'Sign in';
    case 'MainTabs':
      return '';
    case 'PropertyDetail':
      return findProperty(
        (params as RootStackParamList['PropertyDetail'] | undefined)?.propertyId ?? '',
      ).name;
    case 'Booking':
      return 'Book Your Stay';
    case 'Confirmation':
      return 'Booking Confirmed';
  }
  return '';
}

/** The page title: the screen's name and the app's ("Explore · Staybird"), or the app's alone. */
export function pageTitle(options: { title?: unknown } | undefined): string {
  const title = typeof options?.title === 'string' ? options.title : '';
  return title === '' ? APP : `${title} · ${APP}`;
}
