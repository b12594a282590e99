import type { KeyboardEvent } from 'react-native';

import { keyboardOverlap } from './keyboard_overlap';

const event = (height: number, screenY: number) =>
  ({ endCoordinates: { height, screenY, screenX: 0, width: 390 } }) as KeyboardEvent;

describe('how much of the root view the keyboard covers', () => {
  // Phones as React Native reports them with the app drawn edge to edge. On Android the keyboard's
  // height leaves out the 48-point navigation bar below it, which still hides what is behind it.
  // (The window's height, which Android 14 also gives without the bar, plays no part: the screen
  // tests run Android 14's and 15's windows.)
  test.each([
    ['iPhone, 844 points, a 336-point keyboard', { y: 0, height: 844 }, 336, 508, 336],
    [
      'Android 15, 800 points, a 280-point keyboard over the bar',
      { y: 0, height: 800 },
      280,
      472,
      328,
    ],
    ['Android 14, the same phone and keyboard', { y: 0, height: 800 }, 280, 472, 328],
    ['a root view below a 24-point strip', { y: 24, height: 776 }, 280, 472, 328],
    ['a hidden keyboard', { y: 0, height: 844 }, 0, 844, 0],
    ['a top edge reported under the root', { y: 0, height: 844 }, 336, 900, 0],
    ['nonsense above the root', { y: 0, height: 844 }, 2000, -100, 844],
    ['no top edge at all: its height', { y: 0, height: 844 }, 300, Number.NaN, 300],
  ])(
    '%s: root %j, keyboard %p high at %p → %p covered',
    (_what, root, height, screenY, covered) => {
      expect(keyboardOverlap(event(height, screenY), root)).toBe(covered);
    },
  );
});
