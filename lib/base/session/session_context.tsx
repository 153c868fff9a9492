import { createContext, useContext, useSyncExternalStore } from 'react';
import type { MeInfo } from '../models/me_info';
import type { User } from '../models/user';
import type { Session } from './session';

/** The registry's session, for the shared screen elements that show what the account may do. */
export const SessionContext = createContext<Session | null>(null);

const NO_ONE = { user: null, meInfo: null } as const;
const nothingToFollow = () => () => undefined;

/** The signed-in user and account information, redrawn when they change; empty without a session. */
export function useSignedIn(): { user: User | null; meInfo: MeInfo | null } {
  const session = useContext(SessionContext);
  const user = useSyncExternalStore(
    session ? (l) => session.subscribe(l) : nothingToFollow,
    () => session?.user ?? null,
  );
  const meInfo = useSyncExternalStore(
    session ? (l) => session.subscribe(l) : nothingToFollow,
    () => session?.meInfo ?? null,
  );
  return session ? { user, meInfo } : NO_ONE;
}

/** The registry's session, for a signed-in page; a page drawn without one is a wiring fault. */
export function useSession(): Session {
  const session = useContext(SessionContext);
  if (!session) throw new Error('A signed-in page is drawn without the session');
  return session;
}
