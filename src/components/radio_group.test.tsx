/*
 * Checks the keyboard rule for radio groups on its own, then two real groups inside the rendered
 * app. The app cases switch the library's global setting for hidden elements back and forth,
 * because a finger and a screen reader find different things in the same group.
 */
import { configure, screen, within } from '@testing-library/react-native';

import { renderApp } from '../test/test_utils';
import { choiceForKey } from './radio_group';

const traveller = { role: 'traveller', name: 'Claire Vidal' } as const;

describe('choiceForKey', () => {
  // Arrows step by one and wrap at both ends: from choice 4 of 5 right leads to 0, and from 0 left
  // leads to 4. Space takes the choice it is on. Other keys give undefined, which callers must
  // tell apart from the valid index 0.
  test.each([
    ['ArrowRight', 0, 1],
    ['ArrowDown', 3, 4],
    ['ArrowRight', 4, 0],
    ['ArrowLeft', 0, 4],
    ['ArrowUp', 2, 1],
    [' ', 2, 2],
    ['Enter', 2, undefined],
    ['Home', 2, undefined],
    ['a', 2, undefined],
  ])('%p on choice %p of 5 takes %p', (key, index, next) => {
    expect(choiceForKey(key, index, 5)).toBe(next);
  });
});

describe('the one-of-many choices are radio groups', () => {
  // The radios as a finger finds them: the duration's are inside one element to a screen reader.
  beforeEach(() => configure({ defaultIncludeHiddenElements: true }));
  // The setting is global to the library, so it is put back even when a case fails halfway.
  afterEach(() => configure({ defaultIncludeHiddenElements: false }));

  test.each([
    {
      what: 'the type chips',
      // A function, so the app is rendered inside the running test and not while the table is
      // being built.
      open: () => renderApp({ route: 'MainTabs', signedIn: traveller }),
      group: 'type-chips',
      name: 'Type of place',
      radios: ['All', 'Hotel', 'Lounge', 'Hostel', 'Serviced Apartment'],
      checked: 'All',
      press: 'Hostel',
      // Each radio an element of its own to a phone's screen reader.
      reader: 'radios',
    },
    {
      what: 'the duration tiles',
      open: () => renderApp({ route: 'Booking', params: { propertyId: '1' }, signedIn: traveller }),
      group: 'duration-tiles',
      name: 'Duration',
      radios: [
        '1h €25, 1 hour',
        '2h €50, 2 hours',
        '3h €75, 3 hours',
        '4h €100, 4 hours',
        '6h €150, 6 hours',
      ],
      checked: '2h €50, 2 hours',
      press: '6h €150, 6 hours',
      // One adjustable element to a phone's screen reader, as the counters are.
      reader: 'adjustable',
    },
  ])('$what: a named group of radios, one checked', async (c) => {
    const { user } = c.open();
    const groupView = screen
      .getByTestId(c.group)
      .findAll(
        (node: { props: { accessibilityRole?: string } }) =>
          node.props.accessibilityRole === 'radiogroup',
      )[0]!;
    expect(groupView.props).toMatchObject({ accessibilityLabel: c.name });
    // An accessible group would become one element on a phone and swallow the radios inside it.
    expect(groupView.props.accessible).not.toBe(true);
    // From here queries see only what a screen reader can reach, until the setting is turned back
    // on below.
    configure({ defaultIncludeHiddenElements: false });
    if (c.reader === 'radios') {
      expect(within(groupView).getAllByRole('radio')).toHaveLength(c.radios.length);
    } else {
      expect(within(groupView).queryAllByRole('radio')).toEqual([]);
      expect(screen.getByRole('adjustable', { name: c.name })).toBeOnTheScreen();
    }
    configure({ defaultIncludeHiddenElements: true });
    // A function because it is read twice, before and after the press, and must see the current
    // state each time.
    const checkedOf = () =>
      within(groupView)
        .getAllByRole('radio')
        .map((radio) => [radio.props.accessibilityLabel, radio.props.accessibilityState.checked]);
    // Comparing the whole list checks the radios' order and that exactly one is checked; after the
    // press the mark has to move, not be added.
    expect(checkedOf()).toEqual(c.radios.map((name) => [name, name === c.checked]));

    await user.press(within(groupView).getByRole('radio', { name: c.press }));
    expect(checkedOf()).toEqual(c.radios.map((name) => [name, name === c.press]));
  });
});
