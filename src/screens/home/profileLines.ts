import type { NamedRecord, UserInfo } from '../../api/types';

function firstName(list: NamedRecord[] | undefined): string | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  return list[0]?.name ?? '';
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The drawer's five lines in order; null where a line is hidden (its rule still stands).
 * Only the first region, area and territory count.
 */
export function profileLines(info: Partial<UserInfo>): (string | null)[] {
  const region = firstName(info.region);
  const area = firstName(info.area);
  const territory = firstName(info.territory);
  const outlets = Array.isArray(info.outletCode) ? info.outletCode.length : 0;
  return [
    region === undefined ? null : `Region : ${region}`,
    area === undefined ? null : `Area : ${area}`,
    territory === undefined ? null : `Territory : ${territory}`,
    outlets > 0 ? `Total Outlet : ${outlets}` : null,
    `Enroll ID : ${text(info.enrollId)}`,
  ];
}

/** Name, phone and e-mail, a missing one as empty text. */
export function profileHeading(info: Partial<UserInfo>): [string, string, string] {
  return [text(info.name), text(info.phone), text(info.email)];
}
