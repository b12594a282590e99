/** Who uses the app: a traveller books, a host lets. */
export const UserRole = {
  traveller: 'traveller',
  host: 'host',
} as const;
export type UserRole = (typeof UserRole)[keyof typeof UserRole];
