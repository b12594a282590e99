/** Records, enumerations and the constant sample data the whole app reads. */

/** Hosts of the sample pictures; every image URL of the app starts with one of them. */
export const STOCK_PHOTO_HOST = 'https://images.unsplash.com';
export const AVATAR_HOST = 'https://i.pravatar.cc';

/**
 * The path brings its own leading slash, so none is added here; the query is given without its
 * question mark. These helpers are constants, so they must stand above the sample sets, which call
 * them while the module loads.
 */
const photo = (path: string, query: string) => `${STOCK_PHOTO_HOST}${path}?${query}`;
/**
 * The path is fixed at /100 and the query alone picks the picture: 'img=5' ends the URL in
 * /100?img=5.
 */
const avatar = (query: string) => `${AVATAR_HOST}/100?${query}`;

/**
 * A plain object stands in for an enum. `as const` keeps each value a literal; without it the
 * values would widen to string, and the type derived below would accept any text.
 */
export const BookingStatus = {
  pendingVerification: 'pendingVerification',
  confirmed: 'confirmed',
  completed: 'completed',
  cancelled: 'cancelled',
} as const;
/**
 * Shares its name with the object above, which TypeScript allows because types and values live
 * apart. It is the union of the object's values, so a status added there joins the type by itself.
 */
export type BookingStatus = (typeof BookingStatus)[keyof typeof BookingStatus];

/**
 * The host's side of a stay has its own states: a waiting request is 'pending', while a waiting
 * booking is 'pendingVerification'. Both sets contain the text 'confirmed', so the compiler does
 * not tell the two types apart on that value.
 */
export const RequestStatus = {
  pending: 'pending',
  confirmed: 'confirmed',
  declined: 'declined',
} as const;
export type RequestStatus = (typeof RequestStatus)[keyof typeof RequestStatus];

// Its own file: the signed-in state is built before the first screen, without the sample data.
export { UserRole } from './user_role';

export type Review = {
  readonly id: string;
  readonly authorName: string;
  readonly avatarUrl: string;
  readonly rating: number;
  readonly comment: string;
  /**
   * Ready-made display text such as '2 days ago', not a time: it does not age and cannot be sorted
   * on.
   */
  readonly timeAgo: string;
};

/**
 * A listing as a traveller sees it. The host's view of the same place is a separate HostProperty
 * record with its own id.
 */
export type Property = {
  readonly id: string;
  readonly name: string;
  readonly type: string;
  readonly address: string;
  readonly location: string;
  /**
   * The same figure as walkMinutes, written out: 5 becomes '5 min walk'. Change the two together.
   */
  readonly distance: string;
  readonly walkMinutes: number;
  readonly rating: number;
  /**
   * A figure of its own, not the length of `reviews`: listing 1 says 342 and holds two reviews.
   */
  readonly reviewCount: number;
  readonly pricePerHour: number;
  /**
   * The symbol to show, such as '€', not a currency code.
   */
  readonly currency: string;
  readonly minHours: number;
  readonly isAvailable: boolean;
  readonly availableRooms: number;
  readonly images: readonly string[];
  readonly amenities: readonly string[];
  readonly description: string;
  readonly reviews: readonly Review[];
};

/**
 * A traveller's stay. Name, type and location are copied from the listing instead of looked up, so
 * a change to a listing does not reach the bookings that name it.
 */
export type Booking = {
  readonly id: string;
  /**
   * The id of a Property, so it suits findProperty.
   */
  readonly propertyId: string;
  readonly propertyName: string;
  readonly propertyType: string;
  readonly imageUrl: string;
  readonly location: string;
  /**
   * Display text such as 'Today, 14:00'. No arithmetic can be done on it, which is why the length
   * of the stay is kept apart in `hours`.
   */
  readonly checkIn: string;
  readonly checkOut: string;
  readonly hours: number;
  /**
   * Stored, not computed: hours times the listing's hourly price, so 2 hours at 25 is 50.
   */
  readonly totalPrice: number;
  readonly currency: string;
  readonly status: BookingStatus;
  /**
   * Ties a booking to the host's request for the same stay: b1 and req1 both carry SB-2024-8821,
   * though their ids differ.
   */
  readonly reference: string;
};

/**
 * The same kind of stay as the host sees it, with the guest and the journey added. Its status is a
 * RequestStatus, and it is the field pendingOf filters on.
 */
export type BookingRequest = {
  readonly id: string;
  readonly guestName: string;
  readonly guestAvatarUrl: string;
  /**
   * The id of a HostProperty ('hp1'), not of a Property. findProperty searches the traveller set,
   * so given this id it would fall back to the first listing.
   */
  readonly propertyId: string;
  readonly propertyName: string;
  readonly checkIn: string;
  readonly checkOut: string;
  readonly hours: number;
  readonly totalPrice: number;
  readonly currency: string;
  readonly reference: string;
  readonly status: RequestStatus;
  readonly ticketImageUrl: string;
  readonly travelNumber: string;
  readonly origin: string;
  readonly destination: string;
  readonly arrivalTime: string;
  readonly requestedAgo: string;
};

/**
 * A listing as its host sees it, with the figures that monthlyRevenue and totalBookings add up.
 */
export type HostProperty = {
  /**
   * The number in it does not lead to the traveller id: 'hp3' is City Nap Hub, which is '4' among
   * the properties, while '3' there is Layover Suites.
   */
  readonly id: string;
  readonly name: string;
  readonly type: string;
  readonly address: string;
  readonly location: string;
  readonly pricePerHour: number;
  readonly currency: string;
  readonly totalBookings: number;
  readonly availableRooms: number;
  readonly totalRooms: number;
  readonly rating: number;
  readonly reviewCount: number;
  /**
   * Does not keep a listing out of the host's sums: the inactive hp3 still adds its 1140 of
   * revenue and 53 bookings.
   */
  readonly isActive: boolean;
  readonly imageUrl: string;
  readonly monthlyRevenue: number;
};

/** Freezes a value and everything it holds, so the sample data cannot be changed by mistake. */
function deepFreeze<T>(value: T): T {
  // Primitives end the recursion here. So does an object that is already frozen, and its contents
  // are then not visited, so a nested value must not be frozen by itself beforehand if its own
  // contents are still open.
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    // Frozen before its contents are walked, so a value that refers back to itself meets a frozen
    // object and the recursion ends.
    Object.freeze(value);
    // For an array the keys are its indexes, so one loop serves lists and records alike.
    for (const key of Object.keys(value)) {
      deepFreeze((value as Record<string, unknown>)[key]);
    }
  }
  // The very object passed in, not a copy, which lets the sets below be wrapped where they are
  // declared.
  return value;
}

/**
 * Listing pictures ask for a width of 800; bookings use 400, and host listings and tickets 600.
 */
const gallery = (...paths: string[]) => paths.map((p) => photo(p, 'w=800&q=80'));

/**
 * Order matters: the first listing is the one findProperty falls back to, so the list must not be
 * empty and a new listing belongs after it. Prices, names and locations are repeated in the
 * bookings and the host listings, so an edit here has to be made there as well.
 */
export const sampleProperties: readonly Property[] = deepFreeze([
  {
    id: '1',
    name: 'Nest Transit Hotel',
    type: 'Hotel',
    address: '12 Terminal Way, CDG Airport',
    location: 'CDG Airport Terminal 2',
    distance: '5 min walk',
    walkMinutes: 5,
    rating: 4.8,
    reviewCount: 342,
    pricePerHour: 25.0,
    currency: '€',
    minHours: 1,
    isAvailable: true,
    availableRooms: 3,
    images: gallery(
      '/photo-1566073771259-6a8506099945',
      '/photo-1631049307264-da0ec9d70304',
      '/photo-1590490360182-c33d57733427',
    ),
    amenities: ['WiFi', 'Shower', 'Locker', 'Breakfast', 'A/C', 'Desk'],
    description:
      'A peaceful retreat just minutes from your terminal. Clean, secure rooms designed specifically for transit travelers. Perfect for unexpected delays or long layovers — every detail is optimized for your comfort.',
    reviews: [
      {
        id: 'r1',
        authorName: 'Nina P.',
        avatarUrl: avatar('img=1'),
        rating: 5.0,
        comment:
          'Exactly what I needed after my flight was delayed 3 hours. Clean room, fast WiFi, great shower!',
        timeAgo: '2 days ago',
      },
      {
        id: 'r2',
        authorName: 'Oscar T.',
        avatarUrl: avatar('img=3'),
        rating: 5.0,
        comment:
          'Verification was quick and the room was ready within 10 minutes. Highly recommend.',
        timeAgo: '1 week ago',
      },
    ],
  },
  {
    id: '2',
    name: 'The Pause Lounge',
    type: 'Lounge',
    address: '8 Rue du Faubourg, Gare du Nord',
    location: 'Gare du Nord',
    distance: '3 min walk',
    walkMinutes: 3,
    rating: 4.6,
    reviewCount: 218,
    pricePerHour: 18.0,
    currency: '€',
    minHours: 1,
    isAvailable: true,
    availableRooms: 5,
    images: gallery(
      '/photo-1578683010236-d716f9a3f461',
      '/photo-1540518614846-7eded433c457',
      '/photo-1611892440504-42a792e24d32',
    ),
    amenities: ['WiFi', 'Snacks', 'Locker', 'Charging', 'Coffee'],
    description:
      'A premium lounge experience steps from the main platforms at Gare du Nord. Recharge yourself and your devices in a quiet, comfortable space with complimentary refreshments.',
    reviews: [
      {
        id: 'r3',
        authorName: 'Elena R.',
        avatarUrl: avatar('img=5'),
        rating: 4.0,
        comment:
          'Great location, very clean. The coffee was excellent. Will use again on my next delay.',
        timeAgo: '3 days ago',
      },
    ],
  },
  {
    id: '3',
    name: 'Layover Suites',
    type: 'Serviced Apartment',
    address: 'Terminal 1, CDG Airport',
    location: 'CDG Airport Terminal 1',
    distance: '8 min walk',
    walkMinutes: 8,
    rating: 4.9,
    reviewCount: 156,
    pricePerHour: 35.0,
    currency: '€',
    minHours: 2,
    isAvailable: true,
    availableRooms: 2,
    images: gallery(
      '/photo-1522771739844-6a9f6d5f14af',
      '/photo-1618773928121-c32242e63f39',
      '/photo-1631049307264-da0ec9d70304',
    ),
    amenities: ['WiFi', 'Kitchen', 'Shower', 'TV', 'A/C', 'Workspace', 'Locker'],
    description:
      'Full suites designed for travelers who need a true home-away-from-home during long delays. Fully equipped kitchenette, dedicated workspace, and premium amenities throughout.',
    reviews: [
      {
        id: 'r4',
        authorName: 'Hugo M.',
        avatarUrl: avatar('img=7'),
        rating: 5.0,
        comment:
          'Absolute luxury for a transit stay. Spotless suite, great workspace to catch up on emails.',
        timeAgo: '5 days ago',
      },
    ],
  },
  {
    id: '4',
    name: 'City Nap Hub',
    type: 'Hostel',
    address: '22 Rue de Lyon, Paris 12e',
    location: 'Gare de Lyon',
    distance: '10 min walk',
    walkMinutes: 10,
    rating: 4.3,
    reviewCount: 89,
    pricePerHour: 12.0,
    currency: '€',
    minHours: 1,
    isAvailable: true,
    availableRooms: 8,
    images: gallery('/photo-1555854877-bab0e564b8d5', '/photo-1596394516093-501ba68a0ba6'),
    amenities: ['WiFi', 'Shower', 'Locker', 'A/C'],
    description:
      'Budget-friendly rest pods near Gare de Lyon. Clean, secure, and affordable — ideal for travelers looking for a quick reset without breaking the bank.',
    reviews: [
      {
        id: 'r5',
        authorName: 'Ines C.',
        avatarUrl: avatar('img=9'),
        rating: 4.0,
        comment: 'Perfect for a quick nap between trains. Very affordable and surprisingly clean.',
        timeAgo: '1 week ago',
      },
    ],
  },
  {
    id: '5',
    name: 'Terminal Rest Premium',
    type: 'Hotel',
    address: 'Terminal 2F, CDG Airport',
    location: 'CDG Airport Terminal 2F',
    distance: '2 min walk',
    walkMinutes: 2,
    rating: 4.7,
    reviewCount: 412,
    pricePerHour: 42.0,
    currency: '€',
    minHours: 1,
    isAvailable: true,
    availableRooms: 4,
    images: gallery(
      '/photo-1611892440504-42a792e24d32',
      '/photo-1522771739844-6a9f6d5f14af',
      '/photo-1566073771259-6a8506099945',
    ),
    amenities: ['WiFi', 'Spa', 'Restaurant', 'Shower', 'TV', 'A/C', 'Concierge'],
    description:
      'Our flagship property inside CDG Terminal 2F — steps away from your gate. Offering a premium rest experience with spa access, on-site dining, and dedicated concierge service.',
    reviews: [
      {
        id: 'r6',
        authorName: 'Victor L.',
        avatarUrl: avatar('img=11'),
        rating: 5.0,
        comment:
          'Worth every euro. Had a 4-hour delay and this turned it into a genuinely pleasant experience.',
        timeAgo: '3 days ago',
      },
      {
        id: 'r7',
        authorName: 'Julia S.',
        avatarUrl: avatar('img=13'),
        rating: 5.0,
        comment: 'Incredible. Used the spa for 2 hours before my flight. Stress completely gone.',
        timeAgo: '5 days ago',
      },
    ],
  },
]);

/**
 * One booking waits for verification and the others are completed. Each total follows from the
 * listing named: 2 × 25 = 50, 2 × 18 = 36 and 4 × 35 = 140.
 */
export const sampleBookings: readonly Booking[] = deepFreeze([
  {
    id: 'b1',
    propertyId: '1',
    propertyName: 'Nest Transit Hotel',
    propertyType: 'Hotel',
    imageUrl: photo('/photo-1566073771259-6a8506099945', 'w=400&q=80'),
    location: 'CDG Airport Terminal 2',
    checkIn: 'Today, 14:00',
    checkOut: 'Today, 16:00',
    hours: 2,
    totalPrice: 50.0,
    currency: '€',
    status: BookingStatus.pendingVerification,
    reference: 'SB-2024-8821',
  },
  {
    id: 'b2',
    propertyId: '2',
    propertyName: 'The Pause Lounge',
    propertyType: 'Lounge',
    imageUrl: photo('/photo-1578683010236-d716f9a3f461', 'w=400&q=80'),
    location: 'Gare du Nord',
    checkIn: 'Yesterday, 09:30',
    checkOut: 'Yesterday, 11:30',
    hours: 2,
    totalPrice: 36.0,
    currency: '€',
    status: BookingStatus.completed,
    reference: 'SB-2024-8814',
  },
  {
    id: 'b3',
    propertyId: '3',
    propertyName: 'Layover Suites',
    propertyType: 'Serviced Apartment',
    imageUrl: photo('/photo-1522771739844-6a9f6d5f14af', 'w=400&q=80'),
    location: 'CDG Airport Terminal 1',
    checkIn: '18 Apr, 16:00',
    checkOut: '18 Apr, 20:00',
    hours: 4,
    totalPrice: 140.0,
    currency: '€',
    status: BookingStatus.completed,
    reference: 'SB-2024-8791',
  },
]);

/**
 * Three of the traveller listings as their host sees them, repeating name, address, price and
 * rating. Summed, they give 4280 + 2640 + 1140 = 8060 of monthly revenue and 142 + 87 + 53 = 282
 * bookings.
 */
export const sampleHostProperties: readonly HostProperty[] = deepFreeze([
  {
    id: 'hp1',
    name: 'Nest Transit Hotel',
    type: 'Hotel',
    address: '12 Terminal Way, CDG Airport',
    location: 'CDG Airport Terminal 2',
    pricePerHour: 25.0,
    currency: '€',
    totalBookings: 142,
    availableRooms: 3,
    totalRooms: 8,
    rating: 4.8,
    reviewCount: 342,
    isActive: true,
    imageUrl: photo('/photo-1566073771259-6a8506099945', 'w=600&q=80'),
    monthlyRevenue: 4280.0,
  },
  {
    id: 'hp2',
    name: 'The Pause Lounge',
    type: 'Lounge',
    address: '8 Rue du Faubourg, Gare du Nord',
    location: 'Gare du Nord',
    pricePerHour: 18.0,
    currency: '€',
    totalBookings: 87,
    availableRooms: 5,
    totalRooms: 10,
    rating: 4.6,
    reviewCount: 218,
    isActive: true,
    imageUrl: photo('/photo-1578683010236-d716f9a3f461', 'w=600&q=80'),
    monthlyRevenue: 2640.0,
  },
  {
    id: 'hp3',
    name: 'City Nap Hub',
    type: 'Hostel',
    address: '22 Rue de Lyon, Paris 12e',
    location: 'Gare de Lyon',
    pricePerHour: 12.0,
    currency: '€',
    totalBookings: 53,
    availableRooms: 0,
    totalRooms: 6,
    rating: 4.3,
    reviewCount: 89,
    isActive: false,
    imageUrl: photo('/photo-1555854877-bab0e564b8d5', 'w=600&q=80'),
    monthlyRevenue: 1140.0,
  },
]);

/**
 * One ticket picture serves all the requests below. It has to be declared before them, since they
 * read it while the module loads.
 */
const ticketImageUrl = photo('/photo-1544620347-c4fd4a3d5957', 'w=600&q=80');

/**
 * Covers each RequestStatus: req1 and req2 are pending, so pendingOf returns those two in this
 * order, req3 is confirmed and req4 declined. The totals use the host listing's price, as in 3 ×
 * 25 = 75 for req2. req1 mirrors booking b1, so times, hours, total and reference must change in
 * both.
 */
export const sampleRequests: readonly BookingRequest[] = deepFreeze([
  {
    id: 'req1',
    guestName: 'Claire Vidal',
    guestAvatarUrl: avatar('img=47'),
    propertyId: 'hp1',
    propertyName: 'Nest Transit Hotel',
    checkIn: 'Today, 14:00',
    checkOut: 'Today, 16:00',
    hours: 2,
    totalPrice: 50.0,
    currency: '€',
    reference: 'SB-2024-8821',
    status: RequestStatus.pending,
    ticketImageUrl,
    travelNumber: 'AF 1234',
    origin: 'London Heathrow',
    destination: 'Paris CDG',
    arrivalTime: 'Today, 10:45',
    requestedAgo: '5 min ago',
  },
  {
    id: 'req2',
    guestName: 'Oscar Tavernier',
    guestAvatarUrl: avatar('img=15'),
    propertyId: 'hp1',
    propertyName: 'Nest Transit Hotel',
    checkIn: 'Today, 16:30',
    checkOut: 'Today, 19:30',
    hours: 3,
    totalPrice: 75.0,
    currency: '€',
    reference: 'SB-2024-8822',
    status: RequestStatus.pending,
    ticketImageUrl,
    travelNumber: 'TGV 7782',
    origin: 'Brussels Midi',
    destination: 'Paris CDG',
    arrivalTime: 'Today, 15:00',
    requestedAgo: '22 min ago',
  },
  {
    id: 'req3',
    guestName: 'Ines Carlier',
    guestAvatarUrl: avatar('img=9'),
    propertyId: 'hp2',
    propertyName: 'The Pause Lounge',
    checkIn: 'Today, 11:00',
    checkOut: 'Today, 13:00',
    hours: 2,
    totalPrice: 36.0,
    currency: '€',
    reference: 'SB-2024-8819',
    status: RequestStatus.confirmed,
    ticketImageUrl,
    travelNumber: 'Eurostar 9027',
    origin: 'London St Pancras',
    destination: 'Paris Nord',
    arrivalTime: 'Today, 09:15',
    requestedAgo: '2 hrs ago',
  },
  {
    id: 'req4',
    guestName: 'Victor Lambert',
    guestAvatarUrl: avatar('img=11'),
    propertyId: 'hp1',
    propertyName: 'Nest Transit Hotel',
    checkIn: 'Yesterday, 20:00',
    checkOut: 'Yesterday, 22:00',
    hours: 2,
    totalPrice: 50.0,
    currency: '€',
    reference: 'SB-2024-8810',
    status: RequestStatus.declined,
    ticketImageUrl,
    travelNumber: 'ICE 373',
    origin: 'Frankfurt HBF',
    destination: 'Paris Est',
    arrivalTime: 'Yesterday, 18:30',
    requestedAgo: 'Yesterday',
  },
]);

/** The listing with this id, or the first sample listing when none has it. */
export function findProperty(id: string): Property {
  // Ids are compared exactly, as text. A miss raises no error and gives the caller no sign, so
  // check the returned id where the difference matters. The `!` holds because the sample list has
  // entries and is frozen, so it cannot be emptied.
  return sampleProperties.find((p) => p.id === id) ?? sampleProperties[0]!;
}
