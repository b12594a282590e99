import type { StyleProp, TextStyle } from 'react-native';

import { FILLED, Glyph, OUTLINED, type GlyphCode } from './glyph';

/**
 * Every glyph the app draws: its code point in the Material Symbols fonts and which of the two
 * fonts it comes from. Names ending in _outlined/_outline take the outlined font, and so do the
 * plain names whose standard Material glyph is a line drawing (schedule's ring, tv, kitchen,
 * list_alt, credit_card, upload_file, phone_android): the filled font would draw them solid.
 * business and list_alt look the same selected or not, as in the standard set.
 */
export const ICONS = {
  home_outlined: [0xe88a, OUTLINED],
  home: [0xe88a, FILLED],
  calendar_today_outlined: [0xe935, OUTLINED],
  calendar_today: [0xe935, FILLED],
  person_outline: [0xe7fd, OUTLINED],
  person: [0xe7fd, FILLED],
  dashboard_outlined: [0xe871, OUTLINED],
  dashboard: [0xe871, FILLED],
  business_outlined: [0xe0af, OUTLINED],
  business: [0xe0af, FILLED],
  list_alt_outlined: [0xe0ee, OUTLINED],
  list_alt: [0xe0ee, OUTLINED],
  location_on_outlined: [0xe0c8, OUTLINED],
  schedule_outlined: [0xe8b5, OUTLINED],
  verified_user_outlined: [0xe8e8, OUTLINED],
  flight_takeoff: [0xe905, FILLED],
  arrow_back: [0xe5c4, FILLED],
  mail_outline: [0xe158, OUTLINED],
  lock_outline: [0xe897, OUTLINED],
  visibility: [0xe8f4, FILLED],
  visibility_off: [0xe8f5, FILLED],
  // Symbols redrew phone_android with a camera dot; this one keeps the bar at the bottom.
  phone_android: [0xe325, OUTLINED],
  notifications_outlined: [0xe7f4, OUTLINED],
  location_on: [0xe0c8, FILLED],
  search: [0xe8b6, FILLED],
  tune: [0xe429, FILLED],
  star: [0xe838, FILLED],
  schedule: [0xe8b5, OUTLINED],
  wifi: [0xe63e, FILLED],
  shower: [0xf061, FILLED],
  ac_unit: [0xeb3b, FILLED],
  tv: [0xe333, OUTLINED],
  coffee: [0xefef, FILLED],
  free_breakfast_outlined: [0xeb44, OUTLINED],
  kitchen: [0xeb47, OUTLINED],
  desktop_mac_outlined: [0xe30b, OUTLINED],
  fastfood_outlined: [0xe57a, OUTLINED],
  bolt: [0xea0b, FILLED],
  spa_outlined: [0xeb4c, OUTLINED],
  restaurant_outlined: [0xe56c, OUTLINED],
  room_service_outlined: [0xeb49, OUTLINED],
  table_restaurant_outlined: [0xeac6, OUTLINED],
  check_circle_outline: [0xe86c, OUTLINED],
  favorite: [0xe87d, FILLED],
  favorite_border: [0xe87d, OUTLINED],
  share_outlined: [0xe80d, OUTLINED],
  directions_walk: [0xe536, FILLED],
  close: [0xe5cd, FILLED],
  login: [0xea77, FILLED],
  logout: [0xe9ba, FILLED],
  king_bed_outlined: [0xea45, OUTLINED],
  people_outline: [0xe7fb, OUTLINED],
  remove: [0xe15b, FILLED],
  add: [0xe145, FILLED],
  upload_file: [0xe9fc, OUTLINED],
  chevron_right: [0xe5cc, FILLED],
  check_circle: [0xe86c, FILLED],
  hotel: [0xe53a, FILLED],
  info_outline: [0xe88e, OUTLINED],
  cancel_outlined: [0xe5c9, OUTLINED],
  pending_actions: [0xf1bb, FILLED],
  trending_up: [0xe8e5, FILLED],
  train: [0xe570, FILLED],
  euro: [0xea15, FILLED],
  bed_outlined: [0xefdf, OUTLINED],
  arrow_forward: [0xe5c8, FILLED],
  description_outlined: [0xe873, OUTLINED],
  settings_outlined: [0xe8b8, OUTLINED],
  help_outline: [0xe887, OUTLINED],
  star_outline: [0xe838, OUTLINED],
  credit_card: [0xe870, OUTLINED],
} as const satisfies Record<string, GlyphCode>;

export type IconName = keyof typeof ICONS;

type IconProps = {
  name: IconName;
  size?: number;
  color: string;
  style?: StyleProp<TextStyle>;
};

/** A Material glyph by the app's icon identifier; decorative, so hidden from screen readers. */
export function Icon({ name, ...rest }: IconProps) {
  return <Glyph name={name} code={ICONS[name]} {...rest} />;
}
