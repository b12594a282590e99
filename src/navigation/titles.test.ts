import { pageTitle, screenTitle } from './titles';

describe('page titles', () => {
  test.each([
    ['Onboarding', undefined, 'Welcome · Staybird'],
    ['Login', undefined, 'Sign in · Staybird'],
    ['PropertyDetail', { propertyId: '3' }, 'Layover Suites · Staybird'],
    // An unknown listing is shown as the first one, and named so.
    ['PropertyDetail', { propertyId: 'nope' }, 'Nest Transit Hotel · Staybird'],
    ['Booking', { propertyId: '1' }, 'Book Your Stay · Staybird'],
    // The tab shell names its tab itself; before it does, the app's name alone.
    ['MainTabs', undefined, 'Staybird'],
  ] as const)('%s %j is titled %p', (route, params, title) => {
    expect(pageTitle({ title: screenTitle(route, params as never) })).toBe(title);
  });

  test.each([
    [{ title: 'Explore' }, 'Explore · Staybird'],
    [{ title: '' }, 'Staybird'],
    [undefined, 'Staybird'],
  ])('options %j give %p', (options, title) => {
    expect(pageTitle(options)).toBe(title);
  });
});
