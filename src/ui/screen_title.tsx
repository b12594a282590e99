import {
  NavigationContainerRefContext,
  NavigationRouteContext,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { AccessibilityInfo, Platform, Text, type TextProps, type View } from 'react-native';

import { announce } from '../lib/announce';
import { keepInView } from '../lib/in_view';

/** Moves the screen reader's (and on the web the keyboard's) focus to a screen's title. */
type Focuser = () => void;

type TitleRegistry = {
  /** The title of the screen with this route key; returns what takes it back. */
  register: (routeKey: string, focus: Focuser) => () => void;
  focus: (routeKey: string) => void;
  /**
   * What had focus on this screen when it moved away, for focus to return to on the way back;
   * forgotten when the screen is shown again or leaves the stack.
   */
  remember: (routeKey: string, node: unknown) => void;
  /** Forgets what was remembered for every route not in `keys`. */
  keepOnly: (keys: ReadonlySet<string>) => void;
};

const TitleRegistryContext = createContext<TitleRegistry | null>(null);

/** Whether the tab that holds a screen is the one shown; screens outside the tab shell are. */
const TabShownContext = createContext(true);

/** The titles of the stack's screens, by route key, for focus to move to after each move. */
export function TitleRegistryScope({ children }: { children: ReactNode }) {
  const [registry] = useState<TitleRegistry>(() => {
    const titles = new Map<string, Focuser>();
    const left = new Map<string, HTMLElement>();
    return {
      register: (key, focus) => {
        titles.set(key, focus);
        return () => {
          if (titles.get(key) === focus) titles.delete(key);
        };
      },
      focus: (key) => {
        // What the last screen said belongs to it, not to this one: on the web an empty
        // announcement empties the live region (and drops one still to come).
        if (Platform.OS === 'web') announce('');
        // Back on a screen: the control that opened the next one (the card of a list) before
        // the title, if it is still there.
        const back = left.get(key);
        left.delete(key);
        if (back?.isConnected) {
          back.focus({ preventScroll: true });
          keepInView(back);
        } else titles.get(key)?.();
      },
      remember: (key, node) => {
        if (Platform.OS === 'web' && node instanceof HTMLElement && node !== document.body)
          left.set(key, node);
        else left.delete(key);
      },
      keepOnly: (keys) => {
        for (const key of left.keys()) if (!keys.has(key)) left.delete(key);
      },
    };
  });
  // A control remembered on a screen that has left the stack would keep that whole screen's
  // views alive: a booking that pops three screens at once never shows them again.
  const root = useContext(NavigationContainerRefContext);
  useEffect(() => {
    if (!root) return;
    return root.addListener('state', ({ data }) => registry.keepOnly(routeKeys(data.state)));
  }, [root, registry]);
  return <TitleRegistryContext.Provider value={registry}>{children}</TitleRegistryContext.Provider>;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The keys of every route in a navigation state, nested navigators' included. */
function routeKeys(state: AnyState | undefined, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key) into.add(route.key);
    routeKeys(route.state as AnyState | undefined, into);
  }
  return into;
}

/** The registry's focus move, for the stack to call when a screen comes into view. */
export function useFocusTitle(): (routeKey: string) => void {
  return useContext(TitleRegistryContext)?.focus ?? noFocus;
}

const noFocus = () => {};

/** The registry's memory of what had focus on a screen as it moved away. */
export function useRememberFocus(): (routeKey: string, node: unknown) => void {
  return useContext(TitleRegistryContext)?.remember ?? noFocus;
}

/** Tells the screens of one tab whether that tab is the one shown. */
export function TabShown({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <TabShownContext.Provider value={shown}>{children}</TabShownContext.Provider>;
}

type HeadingProps = TextProps & {
  /** 1 for a screen's title, 2 for its sections. */
  level: 1 | 2 | 3;
  ref?: Ref<Text>;
};

/** What makes any view a heading of `level`: a header to phone screen readers, `<hN>` on the web. */
export function headingProps(level: 1 | 2 | 3) {
  // react-native-web draws the header role as <hN> by the level; phones have no levels.
  return {
    accessibilityRole: 'header',
    ...(Platform.OS === 'web' ? { 'aria-level': level } : null),
  } as const;
}

/** A heading by level: a header to phone screen readers, `<hN>` on the web. */
export function Heading({ level, ref, ...props }: HeadingProps) {
  return <Text ref={ref} {...headingProps(level)} {...props} />;
}

type ScreenTitleProps = TextProps & {
  /** Takes focus as it appears: the title of a new page of the same screen. */
  focusOnMount?: boolean;
  /**
   * On the web, the control the keyboard starts on instead of the title, on a screen that is one
   * form (as a dialog's form starts on its first field): the form's first choice, inside the
   * form landmark that the title names, so a screen reader still says where it is.
   */
  firstControl?: RefObject<View | null>;
};

/**
 * A screen's title (heading level 1). After the stack brings its screen into view, and when a new
 * page of the screen shows it (`focusOnMount`), focus moves here, so a screen reader starts on the
 * new screen and a keyboard continues from its top.
 */
export function ScreenTitle({ focusOnMount = false, firstControl, ...props }: ScreenTitleProps) {
  const route = useContext(NavigationRouteContext);
  const registry = useContext(TitleRegistryContext);
  const shown = useContext(TabShownContext);
  const ref = useRef<Text>(null);
  const [focusFirst] = useState(focusOnMount);

  useEffect(() => {
    if (!route || !registry || !shown) return;
    return registry.register(route.key, () => {
      const control = Platform.OS === 'web' ? firstControl?.current : null;
      focusTitle(control ?? ref.current);
    });
  }, [route, registry, shown, firstControl]);

  useEffect(() => {
    if (focusFirst) focusTitle(ref.current);
  }, [focusFirst]);

  // The web's title takes focus from code only, never from Tab.
  const web = Platform.OS === 'web' ? { tabIndex: -1 } : null;
  return <Heading ref={ref} level={1} {...(web as object)} {...props} />;
}

function focusTitle(node: Text | View | null) {
  if (!node) return;
  if (Platform.OS === 'web') {
    // A title inside a scrolled list (a band that scrolls away on a short window) scrolls the
    // list back only when it is out of view: focus is never outside the window.
    const el = node as unknown as HTMLElement;
    el.focus({ preventScroll: true });
    keepInView(el);
    return;
  }
  // The Fabric-safe form of setAccessibilityFocus: it takes the view itself, not its tag.
  AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}
