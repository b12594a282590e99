/** Something found on screen: a host element on the phones, a DOM element on the web. */
export type Found = { readonly __found: unique symbol };

export type TextMatch = string | RegExp;

type Role = 'button' | 'tab' | 'radiogroup' | 'radio';
type RoleOptions = { name: TextMatch; selected?: boolean; checked?: boolean };

/** Queries over what a person can see now: hidden tabs and covered screens are left out. */
export type Queries = {
  getByText: (text: TextMatch) => Found;
  queryByText: (text: TextMatch) => Found | null;
  getAllByText: (text: TextMatch) => Found[];
  getByRole: (role: Role, options: RoleOptions) => Found;
  queryByRole: (role: Role, options: RoleOptions) => Found | null;
  getByLabelText: (label: TextMatch) => Found;
  queryByLabelText: (label: TextMatch) => Found | null;
};

/** What the platform does when its own back action is taken. */
export type BackResult = 'in app' | 'left app';

/** The whole app, mounted on fake timers, and the moves a person makes on it. */
export type AppDriver = {
  platform: 'ios' | 'android' | 'web';
  screen: Queries;
  /** The queries inside the element with this test id. */
  within: (testID: string) => Queries;
  press: (node: Found) => Promise<void>;
  type: (node: Found, text: string) => Promise<void>;
  /** Lets `ms` of the clock pass: animations, transitions and the platform's own timers run. */
  wait: (ms: number) => void;
  /** Reports the scroll view's offset, as the platform does after a programmatic scroll. */
  reportScroll: (testID: string) => void;
  /**
   * The platform's back action: Android's back button, the browser's Back. Absent on iOS, where
   * going back is the stack's own swipe, drawn natively.
   */
  systemBack?: () => Promise<BackResult>;
  /** The browser's Forward button; phones have none. */
  browserForward?: () => void;
};
