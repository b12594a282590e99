import { render, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';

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
