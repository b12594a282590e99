import { generatedListings } from './generated_listings';
import { sampleProperties, type Property } from './models';

// A build for the bench sets this to list that many generated listings; the app lists the sample.
// The variable is inlined as the file is transformed, so such a build keeps a Metro cache of its
// own (scripts/bench.mjs), or the app's would serve the long list.
const generated = Number(process.env.EXPO_PUBLIC_STAYBIRD_LISTINGS ?? 0);

/** The listings Explore searches: the sample's, or a long generated list in a bench build. */
export const listedProperties: readonly Property[] =
  generated > 0 ? generatedListings(generated) : sampleProperties;
