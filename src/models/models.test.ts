/*
 * Holds the hand-written sample records to the rules that tie them together: totals to hours and
 * prices, copied names to the listings they name, ids, picture URLs and freezing. The sets repeat
 * values instead of deriving them, so a price or name changed in one place has to be carried to
 * the others for these tests to pass. The closing table fixes what findProperty gives for known
 * and unknown ids.
 */
import {
  AVATAR_HOST,
  STOCK_PHOTO_HOST,
  findProperty,
  sampleBookings,
  sampleHostProperties,
  sampleProperties,
  sampleRequests,
} from './models';

describe('sample data', () => {
  test('every booking total is its hours times the hourly price of the listing it names', () => {
    for (const booking of sampleBookings) {
      const property = sampleProperties.find((p) => p.id === booking.propertyId);
      expect(property).toBeDefined();
      // An exact comparison works because the sample prices and hours are whole numbers: b3 is 4 ×
      // 35 = 140.
      expect(booking.totalPrice).toBe(booking.hours * property!.pricePerHour);
      expect([booking.propertyName, booking.location]).toEqual([
        property!.name,
        property!.location,
      ]);
    }
  });

  test('every request total is its hours times the hourly price of the host listing it names', () => {
    for (const request of sampleRequests) {
      // Requests carry host listing ids such as 'hp1', not traveller ids such as '1', so the
      // lookup goes to the host set.
      const listing = sampleHostProperties.find((p) => p.id === request.propertyId);
      expect(listing).toBeDefined();
      expect(request.totalPrice).toBe(request.hours * listing!.pricePerHour);
      expect(request.propertyName).toBe(listing!.name);
    }
  });

  test('booking b1 and request req1 are the same stay', () => {
    const b1 = sampleBookings.find((b) => b.id === 'b1')!;
    const req1 = sampleRequests.find((r) => r.id === 'req1')!;
    // The property id is left out, since the same place is '1' in one set and 'hp1' in the other.
    // The statuses are compared apart for a like reason: each set has its own word for waiting.
    const stay = (r: typeof b1 | typeof req1) => [
      r.propertyName,
      r.checkIn,
      r.checkOut,
      r.hours,
      r.totalPrice,
      r.currency,
      r.reference,
    ];
    expect(stay(b1)).toEqual(stay(req1));
    expect([b1.status, req1.status]).toEqual(['pendingVerification', 'pending']);
  });

  test('ids are unique within each set, and walking minutes agree with the distance text', () => {
    for (const set of [sampleProperties, sampleBookings, sampleHostProperties, sampleRequests]) {
      const ids = set.map((r) => r.id);
      expect(new Set(ids).size).toBe(ids.length);
    }
    for (const p of sampleProperties) {
      expect(p.distance).toBe(`${p.walkMinutes} min walk`);
      expect(p.isAvailable).toBe(true);
    }
  });

  test('listing 4 has two pictures and every other three; only listing 3 asks two hours', () => {
    expect(sampleProperties.map((p) => [p.id, p.images.length, p.minHours])).toEqual([
      ['1', 3, 1],
      ['2', 3, 1],
      ['3', 3, 2],
      ['4', 2, 1],
      ['5', 3, 1],
    ]);
    // The reviews per listing are 2, 1, 1, 1 and 2.
    expect(sampleProperties.flatMap((p) => p.reviews).length).toBe(7);
  });

  test('every picture is on the stock-photo host and every avatar on the avatar host', () => {
    const pictures = [
      ...sampleProperties.flatMap((p) => p.images),
      ...sampleBookings.map((b) => b.imageUrl),
      ...sampleHostProperties.map((h) => h.imageUrl),
      ...sampleRequests.map((r) => r.ticketImageUrl),
    ];
    const avatars = [
      ...sampleProperties.flatMap((p) => p.reviews.map((r) => r.avatarUrl)),
      ...sampleRequests.map((r) => r.guestAvatarUrl),
    ];
    for (const url of pictures)
      expect(url).toMatch(/^https:\/\/images\.unsplash\.com\/photo-[\w-]+\?w=\d+&q=80$/);
    for (const url of avatars) expect(url).toMatch(/^https:\/\/i\.pravatar\.cc\/100\?img=\d+$/);
    // The hosts the app names are the ones its pictures are on.
    for (const url of pictures) expect(url.startsWith(`${STOCK_PHOTO_HOST}/`)).toBe(true);
    for (const url of avatars) expect(url.startsWith(`${AVATAR_HOST}/`)).toBe(true);
  });

  test('the sets are frozen all the way down', () => {
    expect(() => {
      // The cast drops the readonly type so that the push compiles; the frozen array then throws
      // at run time.
      (sampleProperties as unknown as unknown[]).push({});
    }).toThrow(TypeError);
    const nested = [
      sampleProperties,
      sampleProperties[0],
      sampleProperties[0]!.images,
      sampleProperties[0]!.reviews[0],
      sampleBookings[0],
      sampleHostProperties[2],
      sampleRequests[0],
    ];
    for (const value of nested) expect(Object.isFrozen(value)).toBe(true);
  });

  // An id that equals none of the listings' ids, such as '99', gives the first listing instead of
  // an error.
  test.each([
    ['3', '3'],
    ['5', '5'],
    ['99', '1'],
    ['', '1'],
    [' 1', '1'],
  ])('findProperty(%p) gives listing %p', (id, expected) => {
    expect(findProperty(id).id).toBe(expected);
  });
});
