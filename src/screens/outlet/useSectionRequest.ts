import { useEffect, useState } from 'react';

import type { Outcome } from '../../api/outcome';
import type { SectionQuery } from '../../api/outletTypes';
import { useWhileOpen } from '../../api/useWhileOpen';
import { useUser } from '../../state/contexts';
import { sectionQuery, type SectionInputs, type Settled } from './sectionRule';

/**
 * A report section's figures for its inputs. Whenever they change, the section asks again when
 * the section rule holds, and otherwise drops its data; only the answer to the latest request
 * counts, and none once the section has closed. `request` and `settle` are module functions:
 * a new one on every draw would ask again on every draw.
 */
export function useSectionRequest<Answer, T>(
  { dropdown, startDate, endDate }: SectionInputs,
  request: (token: string, query: SectionQuery) => Promise<Outcome<Answer>>,
  settle: (outcome: Outcome<Answer>) => Settled<T>,
): { data: T | undefined; loading: boolean } {
  const { user } = useUser();
  const whileOpen = useWhileOpen();
  const asks = sectionQuery({ dropdown, startDate, endDate }) !== undefined && user !== undefined;
  const inputsKey = JSON.stringify([dropdown, startDate, endDate, user !== undefined]);

  const [data, setData] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(asks);
  // New inputs take effect in the same draw: the spinner at once, or the demo without a request.
  const [seenKey, setSeenKey] = useState(inputsKey);
  if (seenKey !== inputsKey) {
    setSeenKey(inputsKey);
    setLoading(asks);
    if (!asks) setData(undefined);
  }

  useEffect(() => {
    const query = sectionQuery({ dropdown, startDate, endDate });
    if (query === undefined || user === undefined) {
      whileOpen.drop();
      return;
    }
    void whileOpen.latest(request(user, query)).then((outcome) => {
      const settled = settle(outcome);
      if (settled !== 'keep') setData(settled.data);
      setLoading(false);
    });
  }, [dropdown, startDate, endDate, user, request, settle, whileOpen]);

  return { data, loading };
}
