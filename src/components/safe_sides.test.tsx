import { screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ConfirmationParams } from '../navigation/types';
import { renderApp } from '../test/test_utils';

// A phone turned with its notch on the left: the insets iOS reports in landscape.
const LANDSCAPE = { top: 0, bottom: 21, left: 59, right: 59 };

type Node = {
  type: unknown;
  props: { style?: unknown; contentContainerStyle?: unknown; children?: unknown };
  parent: Node | null;
};

const flat = (style: unknown): ViewStyle => StyleSheet.flatten(style as ViewStyle) ?? {};

/** How far from the left and right edges a node's content starts, from the boxes around it. */
function sideOffsets(node: Node) {
  let left = 0;
  let right = 0;
  for (let at: Node | null = node; at; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    // The tabs' rail lies along the left edge: the right one is a window away.
    if ((at.props as { testID?: string }).testID === 'tabs-rail') right = Infinity;
    // Jest's scroll view keeps the content container's style as a prop of its host node.
    const style: ViewStyle = {
      ...flat(at.props.contentContainerStyle),
      ...flat(at.props.style),
    };
    const num = (...values: unknown[]) => {
      const found = values.find((v) => typeof v === 'number');
      return typeof found === 'number' ? found : 0;
    };
    left +=
      num(style.paddingLeft, style.paddingHorizontal, style.padding) +
      num(style.marginLeft, style.marginHorizontal, style.margin) +
      (style.position === 'absolute' ? num(style.left) : 0);
    right +=
      num(style.paddingRight, style.paddingHorizontal, style.padding) +
      num(style.marginRight, style.marginHorizontal, style.margin) +
      (style.position === 'absolute' ? num(style.right) : 0);
  }
  return { left, right };
}

/** Whether a node sits in a subtree that is not drawn (the hidden tabs of the shell). */
function hidden(node: Node) {
  for (let at: Node | null = node; at; at = at.parent) {
    if (flat(at.props.style).display === 'none') return true;
  }
  return false;
}

const booked: ConfirmationParams = {
  reference: 'SB-2026-3537',
  propertyName: 'Layover Suites',
  hours: 6,
  totalPrice: 450,
  currency: '€',
  location: 'CDG Airport Terminal 1',
  checkIn: '23:40',
  checkOut: '05:40',
};

const SCREENS = [
  ['the tour', () => renderApp()],
  ['the role selection', () => renderApp({ route: 'Login' })],
  ['a traveller tab', () => renderApp({ route: 'MainTabs', signedIn: { role: 'traveller' } })],
  ['a host tab', () => renderApp({ route: 'MainTabs', signedIn: { role: 'host' } })],
  [
    'the listing page',
    () =>
      renderApp({
        route: 'PropertyDetail',
        params: { propertyId: 'p1' },
        signedIn: { role: 'traveller' },
      }),
  ],
  [
    'the booking form',
    () =>
      renderApp({
        route: 'Booking',
        params: { propertyId: 'p1' },
        signedIn: { role: 'traveller' },
      }),
  ],
  [
    'the confirmation',
    () => renderApp({ route: 'Confirmation', params: booked, signedIn: { role: 'traveller' } }),
  ],
] as const;

// Notches are a phone's; the web reads no side insets.
const onPhones = Platform.OS === 'web' ? describe.skip : describe;

onPhones('turned to landscape, every text and control stays inside the side insets', () => {
  beforeEach(() => {
    jest.mocked(useSafeAreaInsets).mockReturnValue(LANDSCAPE);
  });

  test.each(SCREENS)('%s', async (_name, open) => {
    const { user } = open();
    const check = () => {
      const nodes = [
        ...screen.UNSAFE_root.findAll((n: Node) => n.type === 'RCTText' || n.type === 'Text'),
        // A named picture (the gallery's pages, edge to edge) is neither text nor a control: it
        // may reach under the notch.
        ...screen.UNSAFE_root.findAll(
          (n: Node) =>
            typeof n.type === 'string' &&
            (n.props as { accessible?: boolean }).accessible === true &&
            !('source' in n.props) &&
            (n.props as { accessibilityRole?: string }).accessibilityRole !== 'image',
        ),
      ] as unknown as Node[];
      const outside = nodes
        .filter((node) => !hidden(node))
        .map((node) => ({ node, ...sideOffsets(node) }))
        .filter(({ left, right }) => left < LANDSCAPE.left || right < LANDSCAPE.right)
        .map(({ node, left, right }) => {
          const label = (node.props as { accessibilityLabel?: string }).accessibilityLabel;
          return `${label ?? String(node.props.children)}: ${left} / ${right}`;
        });
      expect(outside).toEqual([]);
    };
    check();
    // Each tab of the shell in turn.
    const tabs = screen.queryAllByRole('tab');
    for (const tab of tabs.slice(1)) {
      await user.press(tab);
      check();
    }
  });
});
