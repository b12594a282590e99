import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { RootStackParamList, RouteName } from './navigation/types';
import { renderApp } from './test/test_utils';

/** A node of the rendered tree. */
type ReactTestInstance = typeof screen.UNSAFE_root;

// Phones scale text by the system's font size, to 200 % and past it. Text must grow with it; a box
// holding text must grow too (a least height, never a fixed one), unless the text in it is capped
// because the box is a fixed-size element (a tab, a tile, a badge), and then only so far.

const hostsOf = (type: string) =>
  screen.UNSAFE_root.findAll((node: ReactTestInstance) => node.type === (type as never), {
    deep: true,
  });

/** The nearest host view around a node: the box its text is laid out in. */
function boxOf(node: ReactTestInstance): ReactTestInstance | undefined {
  for (let at = node.parent; at; at = at.parent) if (at.type === ('View' as never)) return at;
  return undefined;
}

const styleOf = (node: ReactTestInstance | undefined) =>
  StyleSheet.flatten(node?.props.style) ?? {};
const isIcon = (node: ReactTestInstance) => String(node.props.testID ?? '').startsWith('icon-');
const what = (node: ReactTestInstance) =>
  JSON.stringify(node.props.children ?? node.props.placeholder);

/** Texts that would not grow, or would overflow a box of fixed height when they do. */
function scalingFaults(): string[] {
  const faults: string[] = [];
  for (const text of hostsOf('Text')) {
    if (isIcon(text)) continue;
    const cap = text.props.maxFontSizeMultiplier as number | undefined;
    if (text.props.allowFontScaling === false) faults.push(`${what(text)} does not scale`);
    if (cap !== undefined && cap < 1.3) faults.push(`${what(text)} capped at ${cap}`);
    if (typeof styleOf(text).height === 'number') faults.push(`${what(text)} has a fixed height`);
    const box = styleOf(boxOf(text));
    if (typeof box.height === 'number' && cap === undefined) {
      faults.push(`${what(text)} sits in a box ${box.height} high and grows without a cap`);
    }
  }
  for (const field of hostsOf('TextInput')) {
    if (typeof styleOf(field).height === 'number')
      faults.push(`field ${what(field)} has a fixed height`);
    const box = styleOf(boxOf(field));
    if (typeof box.height === 'number')
      faults.push(`field ${what(field)} sits in a box ${box.height} high`);
  }
  return faults;
}

const traveller = { role: 'traveller', name: 'Claire Vidal' } as const;
const host = { role: 'host', name: 'Luc Ferrand' } as const;
const confirmation: RootStackParamList['Confirmation'] = {
  reference: 'SB-2026-5500',
  propertyName: 'Nest Transit Hotel',
  hours: 6,
  totalPrice: 450,
  currency: '€',
  location: 'CDG Airport Terminal 2',
  checkIn: '23:40',
  checkOut: '05:40',
};

describe('text at the largest system font sizes', () => {
  test.each<[string, RouteName, object | undefined, typeof traveller | typeof host | undefined]>([
    ['the tour', 'Onboarding', undefined, undefined],
    ['the sign-in screen', 'Login', undefined, undefined],
    ["the traveller's tabs", 'MainTabs', undefined, traveller],
    ["the host's tabs", 'MainTabs', undefined, host],
    ['a listing', 'PropertyDetail', { propertyId: '1' }, traveller],
    ['the booking form', 'Booking', { propertyId: '1' }, traveller],
    ['the confirmation', 'Confirmation', confirmation, traveller],
  ])('%s: every text grows, in boxes that grow with it', (_, route, params, signedIn) => {
    renderApp({ route, params: params as never, signedIn });
    expect(scalingFaults()).toEqual([]);
  });

  test("the sign-in form's fields sit in boxes that grow", async () => {
    const { user } = renderApp({ route: 'Login' });
    await user.press(screen.getByRole('button', { name: /^I'm a Traveller, / }));
    await user.press(screen.getByRole('button', { name: 'Sign up' }));
    expect(screen.getByLabelText('Full name')).toBeOnTheScreen();
    expect(scalingFaults()).toEqual([]);
  });

  test('the fixed-size cells cap their text at one and a half times, and no more', () => {
    renderApp({ route: 'Booking', params: { propertyId: '1' }, signedIn: traveller });
    // One adjustable control to a phone's screen reader, the tiles inside it drawn all the same.
    const tile = screen.getByLabelText('2h €50, 2 hours', { includeHiddenElements: true });
    for (const text of ['2h', '€50']) {
      expect(within(tile).getByText(text, { includeHiddenElements: true })).toHaveProp(
        'maxFontSizeMultiplier',
        1.5,
      );
    }
    screen.unmount();
    renderApp({ route: 'MainTabs', signedIn: host });
    for (const label of ['Dashboard', 'Properties', 'Requests', 'Profile']) {
      const tab = screen.getByRole('tab', { name: label });
      expect(within(tab).getByText(label)).toHaveProp('maxFontSizeMultiplier', 1.5);
    }
  });
});

describe('screens that scroll where they must', () => {
  const window = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window, screen: Dimensions.get('screen') })));

  const hidden = { includeHiddenElements: true };
  /** Whether a tab's title scrolls away with its list, or stays pinned above it. */
  const scrolls = (tab: string, title: string) => {
    const node = within(screen.getByTestId(`tab-${tab}`, hidden)).getByText(title, hidden);
    let inList = false;
    let band = '';
    for (let at = node.parent; at; at = at.parent) {
      if (at.type === ('RCTScrollView' as never)) inList = true;
      if (!band && /^band-/.test(at.props.testID ?? '')) band = at.props.testID as string;
    }
    return inList && band === 'band-scrolls';
  };

  test.each([
    ['the ordinary text size', 1, false],
    ['one and a half times', 1.5, true],
    ['twice', 2, true],
  ])("at %s a tab's header band scrolls with its list: %p", (_, fontScale, withList) => {
    act(() =>
      Dimensions.set({ window: { ...window, fontScale }, screen: Dimensions.get('screen') }),
    );
    renderApp({ route: 'MainTabs', signedIn: host });
    for (const [tab, title] of [
      ['Dashboard', 'Host Dashboard'],
      ['Properties', 'My Properties'],
      ['Requests', 'Booking Requests'],
    ]) {
      // A tab is drawn when first shown.
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      expect(scrolls(tab!, title!)).toBe(withList);
    }
  });
});

describe('rows at large text on a narrow phone', () => {
  const window = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window, screen: Dimensions.get('screen') })));
  const setText = (fontScale: number) =>
    act(() =>
      Dimensions.set({
        window: { ...window, width: 320, height: 640, fontScale },
        screen: Dimensions.get('screen'),
      }),
    );
  const flat = (node: ReactTestInstance) => {
    const style = node.props.style;
    return (
      StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style) ?? {}
    );
  };

  // At twice the text a 320-point phone has no room for a row of words: the rows stack or wrap
  // instead of cutting names to a letter; at the ordinary size they stay as they are.
  test.each([
    ['the ordinary text size', 1, false],
    ['twice', 2, true],
  ])('at %s the rows stack: %p', (_, fontScale, stacked) => {
    setText(fontScale);
    renderApp({ route: 'MainTabs', signedIn: host });
    // The host's four tabs: two rows of two.
    const tab = screen.getByRole('tab', { name: 'Dashboard' });
    expect(flat(tab).flexBasis).toBe(stacked ? '50%' : undefined);
    // The profile's three figures: one under the other (a tab is drawn once first shown).
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    const figure = screen.getByLabelText(/ Monthly Revenue$/, { includeHiddenElements: true });
    expect(flat(figure).flexGrow).toBe(stacked ? 0 : undefined);
    screen.unmount();

    renderApp({ route: 'Booking', params: { propertyId: '1' }, signedIn: traveller });
    // The counter's label keeps room for its word; the stepper wraps under it.
    expect(flat(screen.getByText('Rooms', { includeHiddenElements: true })).minWidth).toBe(
      64 * fontScale,
    );
  });
});
