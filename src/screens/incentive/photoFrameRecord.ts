import type { PhotoFrameRecord } from '../../api/incentiveTypes';
import type { OutletOption, UserInfo } from '../../api/types';
import { outletNameOf } from './outletLabel';
import { firstPlaces, tmsOutletFields } from './profilePlaces';

/** The photo-frame record, fields in order; none when the profile lacks a place. */
export function buildPhotoFrame(
  userInfo: Partial<UserInfo>,
  outlet: OutletOption,
  framePhoto: string,
): PhotoFrameRecord | undefined {
  const places = firstPlaces(userInfo);
  if (!places) return undefined;
  return {
    ...tmsOutletFields(places, userInfo, outlet.salesPoint, {
      code: outlet.value,
      name: outletNameOf(outlet.label),
    }),
    framePhoto,
  };
}
