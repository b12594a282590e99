import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import { renderApp } from './test/test_utils';

// The window changing under a person at work: a keyboard that shortens it (a phone browser's, an
// Android window that resizes) and a phone turned a quarter. Nothing the person was doing is lost.

const initial = Dimensions.get('window');
// A 390 × 844 phone at the ordinary text size: the tabs' header bands are pinned.
const window = { width: 390, height: 844, scale: 3, fontScale: 1 };
const traveller = { role: 'traveller', name: 'Claire Vidal' } as const;

const CHANGES = [
  ['a keyboard opens', { ...window, height: window.height - 300 }],
  ['the phone turns', { ...window, width: window.height, height: window.width }],
  // Across the window classes: a tablet's split view widened, a computer's window resized.
  ['a split view widens to a tablet', { ...window, width: 1024, height: 1366 }],
  ['a window widens to a computer', { ...window, width: 1280, height: 800, scale: 1 }],
] as const;

const setWindow = (size: typeof window) => act(() => Dimensions.set({ window: size }));

beforeEach(() => setWindow(window));
afterAll(() => setWindow(initial));

const search = () =>
  within(screen.getByTestId('tab-Explore')).getByLabelText('Search hotels, lounges...');
const exploreList = () =>
  within(screen.getByTestId('tab-Explore')).UNSAFE_getAllByType(ScrollView)[0]!;

// Longer than the gallery dots' glide.
const GLIDE_MS = 600;

type Situation = {
  open: () => void;
  /** What the person does before the window changes; returns what must be there after. */
  act: () => () => void;
};

const SITUATIONS: [string, Situation][] = [
  [
    'typing in the Explore search',
    {
      open: () => renderApp({ route: 'MainTabs', signedIn: traveller }),
      act: () => {
        let typed = 'ga';
        fireEvent.changeText(search(), typed);
        const field = search();
        return () => {
          // The same field, not a new one: it keeps its focus and the keyboard stays up.
          expect(search()).toBe(field);
          expect(search()).toHaveDisplayValue(typed);
          typed += 'r';
          fireEvent.changeText(search(), typed);
          expect(search()).toHaveDisplayValue(typed);
        };
      },
    },
  ],
  [
    'typing an e-mail in the sign-in form',
    {
      open: () => {
        renderApp({ route: 'Login' });
        fireEvent.press(screen.getByRole('button', { name: /^I'm a Traveller, / }));
      },
      act: () => {
        fireEvent.changeText(screen.getByLabelText('Email address'), 'claire@');
        const field = screen.getByLabelText('Email address');
        return () => {
          expect(screen.getByLabelText('Email address')).toBe(field);
          expect(field).toHaveDisplayValue('claire@');
        };
      },
    },
  ],
  [
    'a scrolled Explore list',
    {
      open: () => renderApp({ route: 'MainTabs', signedIn: traveller }),
      act: () => {
        const list = exploreList();
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y: 600 },
            layoutMeasurement: { width: window.width, height: window.height },
            contentSize: { width: window.width, height: 2400 },
          },
        });
        const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
        return () => {
          // The same scroll view keeps its offset; nothing scrolls it back.
          expect(exploreList()).toBe(list);
          expect(scrollTo).not.toHaveBeenCalled();
        };
      },
    },
  ],
  [
    'the gallery on its third photo',
    {
      open: () => renderApp({ route: 'PropertyDetail', params: { propertyId: '1' } }),
      act: () => {
        fireEvent.scroll(screen.getByTestId('gallery'), {
          nativeEvent: {
            contentOffset: { x: window.width * 2, y: 0 },
            layoutMeasurement: { width: window.width, height: 290 },
          },
        });
        const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
        return () => {
          // A page is the window's width, or the gallery's pane beside the facts when expanded.
          const page = StyleSheet.flatten(screen.getByLabelText('Photo 1 of 3').props.style).width;
          // Snapped to the third page at the new width, and the dots still say so.
          if (Dimensions.get('window').width !== window.width) {
            expect(scrollTo).toHaveBeenLastCalledWith({ x: page * 2, animated: false });
          }
          expect(screen.getByTestId('gallery-dot-2-current')).toBeOnTheScreen();
        };
      },
    },
  ],
];

describe.each(SITUATIONS)('%s', (_what, situation) => {
  afterEach(async () => {
    jest.restoreAllMocks();
    // The gallery's dots glide on animation frames after a turn, and a scrolled list draws the
    // rows near its new view in a batch just after: both end before the test does.
    await act(() => new Promise((resolve) => setTimeout(resolve, GLIDE_MS)));
  });

  test.each(CHANGES)('survives when %s and when it goes back', (_change, size) => {
    situation.open();
    const survives = situation.act();
    setWindow(size);
    survives();
    setWindow(window);
    survives();
  });
});
