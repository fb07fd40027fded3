import type { APIRequestContext } from '@playwright/test';
import { join } from 'node:path';

const mainURL = () => process.env.E2E_MAIN_URL ?? '';

/** A shelf picture to choose where the app asks the camera for one. */
export const SHELF_PHOTO = join(__dirname, 'fixtures', 'shelf.jpg');

export interface StoredReport {
  pcmMaintenance: boolean;
  priceMaintenance: boolean;
  visibilityItem: boolean;
  address: string;
  outletEnrolled: boolean;
  stockAvailability: { brandName: string; quantity: number | string }[];
  comment: string;
  photo: { image: { uri: string; width: number; height: number }; images: null };
}

/** The call updates the stand-in holds for one of the user's outlets, read in a session of its own. */
export async function storedReports(
  request: APIRequestContext,
  user: { phone: string; password: string },
  code: string,
) {
  const login = await request.post(`${mainURL()}/app/login`, {
    data: { phone: user.phone, password: user.password },
  });
  const token = ((await login.json()) as { payload: { auth_token: string } }).payload.auth_token;
  const answer = await request.get(`${mainURL()}/app/tms/${code}`, {
    headers: { Authorization: token },
  });
  return ((await answer.json()) as { data: { report: StoredReport }[] }).data.map((r) => r.report);
}
