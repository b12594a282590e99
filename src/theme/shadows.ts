import { Platform } from 'react-native';

import { alpha, palette } from './colors';

/**
 * The three shadows of the app for a platform and its version. Box shadows are drawn everywhere
 * but on Android before 9 (API 28), which gets the platform's own elevation shadow instead, so
 * cards and bars still read as raised there.
 */
export function shadowsFor(os: typeof Platform.OS, version: number | string) {
  const legacyAndroid = os === 'android' && Number(version) < 28;
  const shadow = (boxShadow: string, elevation: number) =>
    legacyAndroid ? { elevation, shadowColor: palette.ink } : { boxShadow };
  return {
    /** Soft drop under white cards. */
    card: shadow(`0px 4px 12px ${alpha(palette.purple, 0x14)}`, 3),
    /** Under raised buttons on the dark screens. */
    raised: shadow(`0px 4px 12px ${alpha(palette.black, 0x40)}`, 6),
    /** Cast upwards by bars pinned to the bottom edge. */
    up: shadow(`0px -4px 16px ${alpha(palette.ink, 0x14)}`, 8),
  } as const;
}

// Only Android's version matters: elsewhere none is read (the web's first screen goes without
// react-native-web's Platform module).
export const shadows = shadowsFor(Platform.OS, Platform.OS === 'android' ? Platform.Version : 0);
