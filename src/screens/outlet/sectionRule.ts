import type { SectionQuery } from '../../api/outletTypes';

/** What a section makes of an answer: new data (none shows the demo), or keep what it held. */
export type Settled<T> = { data: T | undefined } | 'keep';

/** What the outlet screen hands each report section. */
export interface SectionInputs {
  dropdown: string | undefined;
  startDate: string;
  endDate: string;
}

/**
 * The query a section sends for its inputs, or none. A range of one day (equal texts, as on
 * opening) asks for nothing; the two dates are not otherwise compared, so a start after the end
 * is sent as it is.
 */
export function sectionQuery({
  dropdown,
  startDate,
  endDate,
}: SectionInputs): SectionQuery | undefined {
  if (!dropdown || !startDate || !endDate || startDate === endDate) return undefined;
  return { code: dropdown, startDate, endDate };
}
