/*
 * Checks that a platform and version get exactly one kind of shadow, with rows on both sides of
 * the Android limit: 27 takes elevation, 28 a box shadow.
 */
import { shadowsFor } from './shadows';

describe('shadows', () => {
  test.each([
    ['ios', '17.0', 'boxShadow'],
    ['web', 0, 'boxShadow'],
    ['android', 28, 'boxShadow'],
    ['android', 35, 'boxShadow'],
    ['android', 27, 'elevation'],
    ['android', 24, 'elevation'],
  ] as const)('%s %p draws them as %s', (os, version, kind) => {
    const all = shadowsFor(os, version);
    for (const shadow of [all.card, all.raised, all.up]) {
      expect(Object.keys(shadow)).toContain(kind);
      // Never both: an elevation under a box shadow would draw two.
      expect('boxShadow' in shadow && 'elevation' in shadow).toBe(false);
    }
  });
});
