import { webAria } from './tap';

describe('webAria', () => {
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
  ] as const)('a %s in state %j carries %j', (role, state, aria) => {
    expect(webAria(role, state)).toEqual(aria);
  });
});
