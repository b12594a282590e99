import { sampleProperties, type Property } from './models';

// Hubs and words the generated names are made of: enough variety that a search or a type chip
// keeps a part of them, as it does of the sample's five.
const HUBS = ['CDG Airport Terminal 1', 'CDG Airport Terminal 2', 'Gare du Nord', 'Gare de Lyon'];
const WORDS = ['Quiet', 'Transit', 'Harbour', 'Layover', 'Nap', 'Gate', 'Platform', 'Night'];

/**
 * `count` listings for measuring and testing long lists: the sample's five first, then made-up
 * ones built from them (each with its own id and name, a type, hub and price of the sample's).
 * Never the product's data, which stays the sample.
 */
export function generatedListings(count: number): readonly Property[] {
  const listings: Property[] = sampleProperties.slice(0, count);
  for (let i = listings.length; i < count; i += 1) {
    const model = sampleProperties[i % sampleProperties.length]!;
    listings.push({
      ...model,
      id: `g${i + 1}`,
      name: `${WORDS[i % WORDS.length]} ${model.type} ${i + 1}`,
      location: HUBS[(i * 7) % HUBS.length]!,
      pricePerHour: 10 + ((i * 3) % 40),
      availableRooms: 1 + (i % 9),
    });
  }
  return listings;
}
