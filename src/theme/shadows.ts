import { alpha, palette } from './colors';

/** The three shadows of the app, as box shadows (the same on phones and the web). */
export const shadows = {
  /** Soft drop under white cards. */
  card: { boxShadow: `0px 4px 12px ${alpha(palette.purple, 0x14)}` },
  /** Under raised buttons on the dark screens. */
  raised: { boxShadow: `0px 4px 12px ${alpha(palette.black, 0x40)}` },
  /** Cast upwards by bars pinned to the bottom edge. */
  up: { boxShadow: `0px -4px 16px ${alpha(palette.ink, 0x14)}` },
} as const;
