/** Display texts for amounts and figures, shared by every screen. */

/** The currency symbol followed by the amount truncated toward zero (25.9 → "€25"). */
export function money(amount: number, currency = '€'): string {
  return `${currency}${wholeText(Math.trunc(amount))}`;
}

/** The shortest text that reads back as the same number, always with a digit after the point. */
export function ratingText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Rounded to the nearest whole number, a half going up. */
export function roundHalfUp(value: number): number {
  // Math.round already takes halves upward (2.5 → 3, -2.5 → -2).
  return Math.round(value);
}

/** Exactly one decimal, rounded. */
export function oneDecimal(value: number): string {
  return value.toFixed(1);
}

/** An integer in plain decimal, never "-0". */
export function wholeText(value: number): string {
  return String(value === 0 ? 0 : value);
}

/** The first blank-separated word of a name, or `fallback` when the name is empty. */
export function firstName(name: string, fallback: string): string {
  return name === '' ? fallback : name.split(' ')[0]!;
}

/** Two-digit clock text for an hour and minute. */
export function clockText(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** A star rating as a screen reader says it: "5 out of 5 stars", "4.5 out of 5 stars". */
/** A rating and its count in words, for screen readers: "rated 4.8 of 5, 342 reviews". */
export function ratingSaid(rating: number, reviews: number): string {
  return `rated ${ratingText(rating)} of 5, ${wholeText(reviews)} ${reviews === 1 ? 'review' : 'reviews'}`;
}

export function starsText(rating: number): string {
  return `${String(rating)} out of 5 stars`;
}

/** Names of the currency symbols the sample data uses, as spoken. */
const CURRENCY_NAMES: Readonly<Record<string, string>> = { '€': 'euros' };

/**
 * An hourly price as a screen reader should say it where the screen shows only "25/hr":
 * "25 euros per hour". A symbol without a name is said as it is.
 */
export function spokenHourlyPrice(amount: number, currency: string): string {
  const name = Object.hasOwn(CURRENCY_NAMES, currency) ? CURRENCY_NAMES[currency]! : currency;
  return `${wholeText(Math.trunc(amount))} ${name} per hour`;
}

/**
 * Typed text set inside one of the app's own sentences, between Unicode's first-strong isolate
 * and its closing mark: its own direction, and any direction marks it holds, stay inside it.
 */
export function isolate(text: string): string {
  return text === '' ? '' : `\u2068${text}\u2069`;
}

/** The first word of the user's name, isolated from the greeting around it; `fallback` when empty. */
export function greetingName(name: string, fallback: string): string {
  return name === '' ? fallback : isolate(firstName(name, fallback));
}

/** At most `max` UTF-16 units of `text`, never half of a surrogate pair. */
export function cutToLength(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = max > 0 && /[\uD800-\uDBFF]/.test(text[max - 1]!) ? max - 1 : max;
  return text.slice(0, end);
}
