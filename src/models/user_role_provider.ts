import { UserRole } from './user_role';

type Listener = () => void;

/** Who is signed in: role, name and e-mail. Checks nothing, keeps nothing between runs. */
export class UserRoleProvider {
  private _role: UserRole | undefined = undefined;
  private _name = '';
  private _email = '';
  private _version = 0;
  private readonly _listeners = new Set<Listener>();

  get role(): UserRole | undefined {
    return this._role;
  }

  get name(): string {
    return this._name;
  }

  get email(): string {
    return this._email;
  }

  /** Bumped on every notification, so listeners rebuild even when the values are unchanged. */
  get version(): number {
    return this._version;
  }

  /** True for the host side; an absent role counts as traveller. */
  get isHost(): boolean {
    return this._role === UserRole.host;
  }

  login(role: UserRole, name: string, email: string): void {
    this._role = role;
    this._name = name;
    this._email = email;
    this._notify();
  }

  logout(): void {
    this._role = undefined;
    this._name = '';
    this._email = '';
    this._notify();
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  private _notify(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }
}
