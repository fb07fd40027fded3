import { useEffect, useRef, useState } from 'react';

import { fetchContentList } from '../../api/content';
import { isMediaEntry, type MediaItem } from '../../api/contentTypes';
import { newestFirst } from '../../api/serverDates';
import { useWhileOpen } from '../../api/useWhileOpen';
import { useUser } from '../../state/contexts';
import { Unreadable } from '../../storage/schemaKit';
import { readStored, reportReadFailure, writeStored } from '../../storage/storedValues';
import type { PanelKind } from './contentPanels';

/**
 * A panel's list: the fetch and the cache read start together; the server's list, once it is
 * stored, wins; the cached one shows when the fetch fails.
 */
export function useContentList(kind: PanelKind) {
  const { user } = useUser();
  const whileOpen = useWhileOpen();
  const [list, setList] = useState<MediaItem[]>();
  const [loading, setLoading] = useState(true);
  const fetched = useRef(false);

  useEffect(() => {
    // Reported only while the panel is open; an unreadable cache is not parsed, as before, once
    // the server's list is in.
    whileOpen(readStored(kind.cacheKey)).then(
      (cached) => {
        if (fetched.current) return;
        if (cached instanceof Unreadable) reportReadFailure(kind.cacheKey, cached.error);
        else if (cached) setList(newestFirst(cached));
      },
      (error: unknown) => reportReadFailure(kind.cacheKey, error),
    );

    const fail = (error: unknown) => {
      if (kind.logsFailedFetch) console.error(error);
      setLoading(false);
    };
    whileOpen(fetchContentList(user ?? '', kind.path)).then(async (outcome) => {
      if (outcome.kind !== 'answered')
        return fail(outcome.kind === 'failed' ? outcome.error : outcome);
      const received: unknown = outcome.body;
      // An error record in place of the list would push a good cached list out: it is a failure.
      if (!Array.isArray(received)) return fail(new Error('the list is not an array'));
      try {
        await whileOpen(writeStored(kind.cacheKey, received));
      } catch (error) {
        return fail(error);
      }
      fetched.current = true;
      setList(newestFirst(received.filter(isMediaEntry)));
      setLoading(false);
    });
    // One fetch per opening; the token does not change while a panel is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [kind, whileOpen]);

  useEffect(() => {
    if (list === undefined) console.log('data is null');
  }, [list]);

  return { list, loading };
}
