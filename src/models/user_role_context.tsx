import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

import { UserRoleProvider } from './user_role_provider';

type Getter = () => UserRoleProvider;

const UserRoleContext = createContext<Getter | null>(null);

type UserRoleScopeProps = {
  children: ReactNode;
  /** An existing state to hand down instead of creating one (tests). */
  provider?: UserRoleProvider;
};

/** Holds the one current-user state above every screen, created at its first request. */
export function UserRoleScope({ children, provider }: UserRoleScopeProps) {
  const [getter] = useState<Getter>(() => {
    let instance: UserRoleProvider | undefined = provider;
    return () => (instance ??= new UserRoleProvider());
  });
  return <UserRoleContext.Provider value={getter}>{children}</UserRoleContext.Provider>;
}

function useGetter(): Getter {
  const getter = useContext(UserRoleContext);
  if (!getter) throw new Error('The current-user state is only available inside <UserRoleScope>.');
  return getter;
}

/** The current-user state, rebuilding the caller after every notification. */
export function useUserRole(): UserRoleProvider {
  const provider = useGetter()();
  useSyncExternalStore(provider.subscribe, () => provider.version);
  return provider;
}

/** The current-user state for a single action; the caller is not rebuilt by later changes. */
export function useUserRoleOnce(): Getter {
  return useGetter();
}
