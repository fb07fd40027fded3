import type { PhotoFrameRecord } from '../../api/incentiveTypes';
import type { OutletOption, UserInfo } from '../../api/types';
import { outletNameOf } from './outletLabel';
import { firstPlaces } from './profilePlaces';

/** The photo-frame record, fields in order; none when the profile lacks a place. */
export function buildPhotoFrame(
  userInfo: Partial<UserInfo>,
  outlet: OutletOption,
  framePhoto: string,
): PhotoFrameRecord | undefined {
  const places = firstPlaces(userInfo);
  if (!places) return undefined;
  return {
    region: places.region.name,
    regionId: places.region.id,
    area: places.area.name,
    areaId: places.area.id,
    territory: places.territory.name,
    territoryId: places.territory.id,
    salesPoint: outlet.salesPoint?.name,
    salesPointId: outlet.salesPoint?.id,
    tmsName: userInfo.name,
    tmsEnroll: userInfo.enrollId,
    tmsMobile: userInfo.phone,
    outletCode: outlet.value,
    outletName: outletNameOf(outlet.label),
    framePhoto,
  };
}
