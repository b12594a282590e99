/*
 * Pins the exact output of the display helpers, one table of inputs and expected results per
 * helper. Rows share no state, so they can run in any order. Several helpers build on others: the
 * greeting isolates what firstName returns, and the spoken rating embeds ratingText, so a change
 * to one can fail several tables.
 */
import {
  spokenHourlyPrice,
  starsText,
  clockText,
  cutToLength,
  firstName,
  greetingName,
  money,
  oneDecimal,
  ratingSaid,
  ratingText,
  roundHalfUp,
} from './format';

describe('money', () => {
  // Cents are cut toward zero, not floored: -12.9 gives -12, where flooring would give -13.
  test.each([
    [25.0, '€', '€25'],
    [12.9, '€', '€12'],
    [0.5, '€', '€0'],
    [37.5, '€', '€37'],
    [8060, '€', '€8060'],
    [-0.4, '€', '€0'],
    [-12.9, '€', '€-12'],
    [450, '$', '$450'],
  ])('%p with %p reads %p', (amount, currency, text) => {
    expect(money(amount, currency)).toBe(text);
  });
});

describe('ratingText', () => {
  test.each([
    [4.8, '4.8'],
    [5.0, '5.0'],
    [4.75, '4.75'],
    [4, '4.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [(4.8 + 4.6 + 4.3) / 3, String((4.8 + 4.6 + 4.3) / 3)],
  ])('%p reads %p', (value, text) => {
    expect(ratingText(value)).toBe(text);
    // The text must parse back to the identical number, which is why 0.1 + 0.2 keeps all its
    // digits.
    expect(Number(ratingText(value))).toBe(value);
  });
});

describe('rounding', () => {
  // For 0.49999999999999994, adding 0.5 and flooring would give 1, because the sum itself rounds
  // up to 1.
  test.each([
    [8060.0, 8060],
    [2.5, 3],
    [2.4999, 2],
    [-2.5, -2],
    [0.49999999999999994, 0],
  ])('roundHalfUp(%p) is %p', (value, rounded) => {
    expect(roundHalfUp(value)).toBe(rounded);
  });

  test.each([
    [(4.8 + 4.6 + 4.3) / 3, '4.6'],
    [5, '5.0'],
    [4.25, '4.3'],
    [4.04, '4.0'],
  ])('oneDecimal(%p) is %p', (value, text) => {
    expect(oneDecimal(value)).toBe(text);
  });
});

describe('firstName', () => {
  // Only a space separates words, so a tab stays inside the first one. A leading space gives an
  // empty word, not the fallback.
  test.each([
    ['Claire Vidal', 'Claire'],
    ['Solo', 'Solo'],
    ['', 'Traveller'],
    [' Luc', ''],
    ['Anne  Marie', 'Anne'],
    ['Zoë\tKlein', 'Zoë\tKlein'],
  ])('%p gives %p', (name, first) => {
    expect(firstName(name, 'Traveller')).toBe(first);
  });
});

describe('greetingName', () => {
  const FSI = '\u2068';
  const PDI = '\u2069';
  test.each([
    ['Claire Vidal', `${FSI}Claire${PDI}`],
    // Right-to-left text and a direction override stay inside the isolate.
    ['\u202Eevil.exe', `${FSI}\u202Eevil.exe${PDI}`],
    ['\u05D3\u05E0\u05D4 Levi', `${FSI}\u05D3\u05E0\u05D4${PDI}`],
    // The fallback is the app's own word, and an empty first word has nothing to isolate.
    ['', 'Traveller'],
    [' Luc', ''],
  ])('%j greets as %j', (name, shown) => {
    expect(greetingName(name, 'Traveller')).toBe(shown);
  });
});

describe('cutToLength', () => {
  // Cutting 'ab😀c' to 3 would end on the emoji's first half, so the cut steps back to 2.
  test.each([
    ['abc', 5, 'abc'],
    ['abcdef', 4, 'abcd'],
    ['abcd', 4, 'abcd'],
    // An emoji is two UTF-16 units: it is kept whole or not at all.
    ['ab😀c', 3, 'ab'],
    ['ab😀c', 4, 'ab😀'],
    ['😀', 0, ''],
  ])('%j cut to %p is %j', (text, max, cut) => {
    expect(cutToLength(text, max)).toBe(cut);
  });
});

describe('clockText', () => {
  test.each([
    [9, 5, '09:05'],
    [0, 0, '00:00'],
    [23, 40, '23:40'],
  ])('%p:%p reads %p', (hour, minute, text) => {
    expect(clockText(hour, minute)).toBe(text);
  });
});

describe('texts for screen readers', () => {
  test.each([
    [5, '5 out of 5 stars'],
    [4, '4 out of 5 stars'],
    [4.5, '4.5 out of 5 stars'],
  ])('a rating of %p reads %p', (rating, text) => {
    expect(starsText(rating)).toBe(text);
  });

  // A whole rating keeps its decimal here, unlike in starsText, and only a count of exactly 1 is
  // singular.
  test.each([
    [4.8, 342, 'rated 4.8 of 5, 342 reviews'],
    [5, 1, 'rated 5.0 of 5, 1 review'],
    [4.75, 0, 'rated 4.75 of 5, 0 reviews'],
  ])('a rating of %p with %p reviews is said %p', (rating, reviews, text) => {
    expect(ratingSaid(rating, reviews)).toBe(text);
  });

  // '£' has no spoken name in the table, so the symbol itself is used.
  test.each([
    [25, '€', '25 euros per hour'],
    [18.9, '€', '18 euros per hour'],
    [12, '£', '12 £ per hour'],
  ])('%p %s an hour reads %p', (amount, currency, text) => {
    expect(spokenHourlyPrice(amount, currency)).toBe(text);
  });
});
