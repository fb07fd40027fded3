import type { TmsOutletFields } from '../../api/incentiveTypes';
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

/** The fields that head the selection and the photo frame, in the order the server documents. */
export function tmsOutletFields(
  places: ProfilePlaces,
  userInfo: Partial<UserInfo>,
  salesPoint: Partial<NamedRecord> | undefined,
  outlet: { code: string; name: string },
): TmsOutletFields {
  return {
    region: places.region.name,
    regionId: places.region.id,
    area: places.area.name,
    areaId: places.area.id,
    territory: places.territory.name,
    territoryId: places.territory.id,
    salesPoint: salesPoint?.name,
    salesPointId: salesPoint?.id,
    tmsName: userInfo.name,
    tmsEnroll: userInfo.enrollId,
    tmsMobile: userInfo.phone,
    outletCode: outlet.code,
    outletName: outlet.name,
  };
}
