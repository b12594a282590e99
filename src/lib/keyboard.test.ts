import type { KeyboardEvent } from 'react-native';

import { keyboardOverlap } from './keyboard';

const event = (height: number, screenY: number) =>
  ({ endCoordinates: { height, screenY, screenX: 0, width: 390 } }) as KeyboardEvent;

describe('how much of an 844-point window the keyboard covers', () => {
  test.each([
    ['a keyboard whose height and top edge agree', 336, 508, 336],
    ['a height that leaves out a 48-point navigation bar', 288, 508, 336],
    ['a top edge reported under the window', 336, 900, 336],
    ['a hidden keyboard', 0, 844, 0],
    ['nonsense larger than the window', 2000, -100, 844],
  ])('%s: %p high, top at %p → %p', (_what, height, screenY, covered) => {
    expect(keyboardOverlap(event(height, screenY), 844)).toBe(covered);
  });
});
