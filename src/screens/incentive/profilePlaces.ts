import type { NamedRecord, UserInfo } from '../../api/types';

export interface ProfilePlaces {
  region: NamedRecord;
  area: NamedRecord;
  territory: NamedRecord;
}

/** The first region, area and territory of the profile; none when one of the lists is empty. */
export function firstPlaces(userInfo: Partial<UserInfo>): ProfilePlaces | undefined {
  const region = userInfo.region?.[0];
  const area = userInfo.area?.[0];
  const territory = userInfo.territory?.[0];
  return region && area && territory ? { region, area, territory } : undefined;
}
