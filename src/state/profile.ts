import { useMemo } from 'react';

import { isRecord, listOf } from '../api/jsonShapes';
import type { NamedRecord, OutletOption, UserInfo } from '../api/types';
import { useUserInfo } from './contexts';

const isOutlet = (value: unknown): value is OutletOption =>
  isRecord(value) && typeof value.label === 'string' && typeof value.value === 'string';

/**
 * The profile as screens read it. The server's record may carry any JSON in any field; a list
 * field that holds something else counts as absent, and entries that are not records (or outlets
 * without a text label and code) are left out, so no screen trips over them.
 */
export function readProfile(info: unknown): Partial<UserInfo> {
  if (!isRecord(info)) return {};
  const profile: Partial<UserInfo> = { ...(info as Partial<UserInfo>) };
  const places = ['region', 'area', 'territory'] as const;
  for (const field of places) {
    const list = listOf(info[field], isRecord);
    if (list === undefined) delete profile[field];
    else profile[field] = list as unknown as NamedRecord[];
  }
  const outlets = listOf(info.outletCode, isOutlet);
  if (outlets === undefined) delete profile.outletCode;
  else profile.outletCode = outlets;
  return profile;
}

/** The shared profile, read safely (see readProfile); the same record while the slot is unchanged. */
export function useProfile(): Partial<UserInfo> {
  const { userInfo } = useUserInfo();
  return useMemo(() => readProfile(userInfo), [userInfo]);
}
