/*
 * Checks the host's sums and the pending-request filter on records spread from the first sample
 * ones, with the fields under test replaced, so the expected values do not hang on the sample
 * figures.
 */
import { monthlyRevenue, pendingCount, pendingOf, totalBookings } from './figures';
import { RequestStatus, sampleHostProperties, sampleRequests } from './models';

const [first] = sampleRequests;
/**
 * The spread builds a new object, since the sample record itself is frozen.
 */
const as = (status: RequestStatus, id: string) => ({ ...first!, id, status });

describe('pending requests', () => {
  test.each([
    ['none', [], []],
    ['only answered ones', [as(RequestStatus.confirmed, 'a'), as(RequestStatus.declined, 'd')], []],
    [
      'pending ones among answered ones, in list order',
      [
        as(RequestStatus.pending, 'p1'),
        as(RequestStatus.declined, 'd'),
        as(RequestStatus.pending, 'p2'),
      ],
      ['p1', 'p2'],
    ],
  ])('%s', (_, requests, ids) => {
    expect(pendingOf(requests).map((r) => r.id)).toEqual(ids);
    // The expected count comes from the same ids, so list and count are held together.
    expect(pendingCount(requests)).toBe(ids.length);
  });
});

describe('host sums', () => {
  const listing = sampleHostProperties[0]!;
  const withFigures = (monthly: number, bookings: number) => ({
    ...listing,
    monthlyRevenue: monthly,
    totalBookings: bookings,
  });

  test.each([
    ['no listing', [], 0, 0],
    ['one listing', [withFigures(1250.5, 7)], 1250.5, 7],
    // Cents kept: the Dashboard rounds, the Profile truncates, so the sum must not do either.
    ['cents over two listings', [withFigures(0.25, 1), withFigures(100.5, 2)], 100.75, 3],
    [
      'an inactive listing still counts',
      [withFigures(10, 1), { ...withFigures(5, 4), isActive: false }],
      15,
      5,
    ],
  ])('%s', (_, properties, revenue, bookings) => {
    // Ten digits leave room for floating-point noise but not for rounding: 100.75 turned into 101
    // fails.
    expect(monthlyRevenue(properties)).toBeCloseTo(revenue, 10);
    expect(totalBookings(properties)).toBe(bookings);
  });
});
