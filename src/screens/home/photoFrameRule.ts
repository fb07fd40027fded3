import type { UserInfoAnswer } from '../../api/types';

// Photo frames are not run in these two regions; the names must match exactly.
const REGIONS_WITHOUT_PHOTO_FRAME = ['Dhaka', 'Chittagong'];

/** Whether the Photo Frame tile shows, from the profile answer's first region. */
export function photoFrameShown(answer: UserInfoAnswer | null | undefined): boolean {
  const region = answer?.data?.region;
  const first = Array.isArray(region) ? region[0] : undefined;
  return !REGIONS_WITHOUT_PHOTO_FRAME.includes(first?.name as string);
}
