import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { fetchUserInfo } from '../api/account';
import type { UserInfo, UserInfoAnswer } from '../api/types';
import { useWhileOpen } from '../api/useWhileOpen';
import { useUser, useUserInfo } from './contexts';

/** Where the profile request stands: under way, failed without an answer, or neither. */
export type ProfileRequestStatus = 'idle' | 'loading' | 'failed';

export interface ProfileRequestSlot {
  status: ProfileRequestStatus;
  /** Sends the profile request again; only a person's press calls it, nothing retries by itself. */
  reload: () => void;
}

// Outside the signed-in graph nothing asks for the profile, so nothing is under way or failed.
const ProfileRequestContext = createContext<ProfileRequestSlot>({
  status: 'idle',
  reload: () => undefined,
});

/** The profile request's state, for the drawer's indicator and the screens that wait for it. */
export const useProfileRequest = () => useContext(ProfileRequestContext);

interface Settled {
  user: string;
  attempt: number;
  failed: boolean;
}

/**
 * Fetches the profile into `userInfo` when the signed-in graph is built, again whenever `user`
 * changes, and again on `reload`; it shares how that request stands with everything below it.
 */
export function ProfileRequest({ children }: { children: ReactNode }) {
  const { user } = useUser();
  const { setUserInfo } = useUserInfo();
  const whileOpen = useWhileOpen();
  const [attempt, setAttempt] = useState(0);
  const [settled, setSettled] = useState<Settled | undefined>(undefined);

  useEffect(() => {
    // Signed out, there is no profile to ask for.
    if (user === undefined) return;
    void whileOpen.latest(fetchUserInfo(user)).then((outcome) => {
      // Whatever JSON came back is the answer; only no answer at all keeps the record held.
      const failed = outcome.kind === 'failed';
      if (!failed) setUserInfo(dataOf(outcome.body));
      setSettled({ user, attempt, failed });
    });
  }, [user, attempt, setUserInfo, whileOpen]);

  const status: ProfileRequestStatus =
    user === undefined
      ? 'idle'
      : settled?.user !== user || settled.attempt !== attempt
        ? 'loading'
        : settled.failed
          ? 'failed'
          : 'idle';

  // A press while the request is under way sends nothing more.
  const reload = useCallback(() => {
    if (status !== 'loading') setAttempt((count) => count + 1);
  }, [status]);

  const slot = useMemo(() => ({ status, reload }), [status, reload]);
  return <ProfileRequestContext.Provider value={slot}>{children}</ProfileRequestContext.Provider>;
}

/** The answer's `data`, or an empty record when it has none. */
function dataOf(body: unknown): Partial<UserInfo> {
  const data = (body as UserInfoAnswer | undefined)?.data;
  return typeof data === 'object' && data !== null ? data : {};
}
