/*
 * Table-driven checks of the plain functions behind a tap area: the ARIA attributes made from a
 * role and its state, and the place and time read from a press event. Nothing is rendered; each
 * row pairs an input with its expected result.
 */
import { tapPosition, tapTime, webAria } from './tap';

describe('webAria', () => {
  // A false `selected` or `checked` is still written out, while a false `disabled` adds no
  // attribute. With neither `selected` nor `checked`, a button gets no `aria-pressed`.
  test.each([
    ['tab', { selected: true }, { 'aria-selected': true }],
    ['tab', { selected: false }, { 'aria-selected': false }],
    ['button', { selected: true }, { 'aria-pressed': true }],
    ['button', { checked: false }, { 'aria-pressed': false }],
    ['switch', { checked: true }, { 'aria-checked': true }],
    ['radio', { selected: true }, { 'aria-checked': true }],
    [
      'checkbox',
      { checked: false, disabled: true },
      { 'aria-checked': false, 'aria-disabled': true },
    ],
    ['button', { disabled: true }, { 'aria-disabled': true }],
    ['button', { disabled: false }, {}],
    ['button', { busy: true, disabled: false }, { 'aria-busy': true }],
  ] as const)('a %s in state %j carries %j', (role, state, aria) => {
    expect(webAria(role, state)).toEqual(aria);
  });
});

describe('tapPosition', () => {
  test.each([
    ['a touch', { pageX: 120, pageY: 300 }, [120, 300]],
    ['a mouse click', { pageX: 0, pageY: 0, detail: 1 }, [0, 0]],
    // Enter or Space on a web button: a click with no count, always at (0, 0).
    ['a key on the web', { pageX: 0, pageY: 0, detail: 0 }, [NaN, NaN]],
    ['an assistive tool', {}, [NaN, NaN]],
    ['nothing', undefined, [NaN, NaN]],
  ] as const)('%s is placed at %j', (_, point, at) => {
    // `toEqual` counts NaN as equal to NaN, so the rows without a place can match.
    expect(tapPosition(point)).toEqual(at);
  });
});

describe('tapTime', () => {
  // Only a finite stamp above zero counts as a time, so 0 gives undefined.
  test.each([
    ["a phone's touch", { timestamp: 81234.5 }, 81234.5],
    ["a browser's click", { timeStamp: 130.1 }, 130.1],
    ['a test renderer', {}, undefined],
    ['a zero stamp', { timeStamp: 0 }, undefined],
    ['nothing', undefined, undefined],
  ] as const)('%s is timed at %p', (_, event, at) => {
    expect(tapTime(event)).toBe(at);
  });
});
