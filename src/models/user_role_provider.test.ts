/*
 * Checks the state class directly, without rendering React: values are kept as given, logout
 * clears them, and listeners run before the call returns. Each test builds its own provider, so no
 * state passes between tests.
 */
import { UserRole } from './models';
import { UserRoleProvider } from './user_role_provider';

describe('UserRoleProvider', () => {
  test('starts signed out, which counts as the traveller side', () => {
    const provider = new UserRoleProvider();
    expect([provider.role, provider.name, provider.email, provider.isHost]).toEqual([
      undefined,
      '',
      '',
      false,
    ]);
  });

  test('login stores the values unchanged and logout clears them', () => {
    const provider = new UserRoleProvider();
    // The two spaces must come back untrimmed, so normalising the name inside login would break
    // this test.
    provider.login(UserRole.host, '  ', '');
    expect([provider.role, provider.name, provider.email, provider.isHost]).toEqual([
      'host',
      '  ',
      '',
      true,
    ]);
    provider.logout();
    expect([provider.role, provider.name, provider.email]).toEqual([undefined, '', '']);
  });

  test('every call notifies every listener once, synchronously, also with unchanged values', () => {
    const provider = new UserRoleProvider();
    const seen: string[] = [];
    provider.subscribe(() => seen.push(`a:${provider.name}`));
    provider.subscribe(() => seen.push(`b:${provider.role ?? '-'}`));
    provider.login(UserRole.traveller, 'Claire', 'c@example.com');
    // Repeating the same values must still notify. If equal calls were skipped, this login and the
    // second logout would add nothing, leaving four of the eight entries.
    provider.login(UserRole.traveller, 'Claire', 'c@example.com');
    provider.logout();
    provider.logout();
    expect(seen).toEqual([
      'a:Claire',
      'b:traveller',
      'a:Claire',
      'b:traveller',
      'a:',
      'b:-',
      'a:',
      'b:-',
    ]);
  });

  test('an unsubscribed listener hears nothing more', () => {
    const provider = new UserRoleProvider();
    const listener = jest.fn();
    const unsubscribe = provider.subscribe(listener);
    provider.logout();
    unsubscribe();
    // The count stays at 1 only because the listener was removed before this second notification.
    provider.logout();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
