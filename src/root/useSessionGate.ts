import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { getAuthToken } from '../session/SessionTokenStore';
import { sessionTokenOf } from '../api/tokenText';

export const SPINNER_LIMIT_MS = 2500;

/**
 * The session check: on start and on every change of `user`, show the spinner, look the stored
 * token up and arm a timer; whichever ends first ends the spinner. The timer is never cancelled,
 * so an earlier run's timer may end a later spinner early; a token found late still signs in.
 * Returns whether the spinner shows.
 */
export function useSessionGate(
  user: string | undefined,
  setUser: Dispatch<SetStateAction<string | undefined>>,
): boolean {
  const [loading, setLoading] = useState(true);
  // The value `user` holds now, for lookups that answer after it changed.
  const current = useRef(user);

  useEffect(() => {
    current.current = user;
    // The spinner replaces the graph on every change of the session, by design.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoading(true);
    void getAuthToken().then((stored) => {
      // A blank text is no session.
      const token = sessionTokenOf(stored);
      if (token !== undefined && token !== current.current) {
        // The change of `user` runs the check again, and that run ends the spinner: ending it
        // here too would build the graph once for this run and again for the next.
        setUser(token);
        return;
      }
      setLoading(false);
    });
    setTimeout(() => setLoading(false), SPINNER_LIMIT_MS);
  }, [user, setUser]);

  return loading;
}
