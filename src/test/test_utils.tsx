import { render, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { StaybirdApp } from '../main';
import type { UserRole } from '../models/models';
import { UserRoleProvider } from '../models/user_role_provider';
import type { RootStackParamList, RouteName } from '../navigation/types';
import { DisplayScope } from '../theme';
import { DEFAULT_SETTINGS, SettingsStore, type DisplaySettings } from '../theme/settings_store';

type RenderAppOptions<T extends RouteName> = {
  /** Screen the stack starts on; the tour by default, as in the app. */
  route?: T;
  params?: RootStackParamList[T];
  /** Signs this user in before the first frame. */
  signedIn?: { role: UserRole; name?: string; email?: string };
};

/** Renders the whole app (current-user state, theme, navigation) and returns a userEvent instance. */
export function renderApp<T extends RouteName = 'Onboarding'>(options: RenderAppOptions<T> = {}) {
  const provider = new UserRoleProvider();
  if (options.signedIn) {
    const { role, name = '', email = '' } = options.signedIn;
    provider.login(role, name, email);
  }
  const user = userEvent.setup();
  const screen = render(
    <StaybirdApp
      initialRouteName={options.route}
      initialParams={options.params ?? undefined}
      provider={provider}
    />,
  );
  return { ...screen, user, provider };
}

/** Fixed display settings, the default look unless told otherwise. */
export function fixedSettings(settings: Partial<DisplaySettings> = {}): SettingsStore {
  return new SettingsStore({ ...DEFAULT_SETTINGS, ...settings }, () => () => {});
}

/** Renders one view under the display settings, as the app places every screen. */
export function renderView(ui: ReactElement, settings: Partial<DisplaySettings> = {}) {
  return render(<DisplayScope store={fixedSettings(settings)}>{ui}</DisplayScope>);
}

type HostNode = ReturnType<typeof screen.getByText>;

/** Whether a screen reader leaves this view and all inside it out. */
function hiddenFromReader(node: HostNode): boolean {
  const props = node.props ?? {};
  if (props['aria-hidden'] || props.accessibilityElementsHidden) return true;
  if (props.importantForAccessibility === 'no-hide-descendants') return true;
  return StyleSheet.flatten(props.style)?.display === 'none';
}

/**
 * The elements a phone's screen reader stops at, in the order a swipe goes through them: each
 * view marked accessible as one (its inside left out), and each text or field not inside one.
 */
export function readingOrder(root: HostNode = screen.root as HostNode): HostNode[] {
  const order: HostNode[] = [];
  const walk = (node: HostNode | string) => {
    if (typeof node === 'string' || hiddenFromReader(node)) return;
    const host = typeof node.type === 'string';
    const element =
      node.props.accessible === true ||
      (node.props.accessible !== false && (node.type === 'Text' || node.type === 'TextInput'));
    if (host && element) {
      order.push(node);
      return;
    }
    for (const child of node.children) walk(child as HostNode | string);
  };
  walk(root);
  return order;
}

/** What a screen reader says an element is: its name, else its text. */
export function readerName(node: HostNode): string {
  const text = (n: HostNode | string): string =>
    typeof n === 'string' ? n : n.children.map((c: HostNode | string) => text(c)).join('');
  return (node.props.accessibilityLabel as string | undefined) ?? text(node);
}
