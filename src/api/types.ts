/** A named place in the user's organisation (region, area, territory, sales point). */
export interface NamedRecord {
  id: number | string;
  name: string;
}

/** One outlet the user serves; `label` is the outlet's name followed by its code in brackets. */
export interface OutletOption {
  label: string;
  value: string;
  salesPoint: NamedRecord;
}

/** The user's profile record as the main server sends it. */
export interface UserInfo {
  name: string;
  phone: string;
  email: string;
  region: NamedRecord[];
  area: NamedRecord[];
  territory: NamedRecord[];
  outletCode: OutletOption[];
  enrollId: string | number;
}

export interface LoginRequest {
  phone: string;
  password: string;
}

export interface LoginAnswer {
  code?: number;
  message?: string;
  payload?: { auth_token?: string };
}

export interface UserInfoAnswer {
  code?: number;
  message?: string;
  data?: Partial<UserInfo>;
}

export interface ResetPasswordRequest {
  currentPassword: string;
  password: string;
}

export interface ResetPasswordAnswer {
  code?: number;
  message?: string;
}

export interface GeocodeAnswer {
  results?: { formatted_address?: string }[];
  status?: string;
  error_message?: string;
}

/** One received notice, as the server sent it, plus `viewed`. */
export interface NotificationEntry {
  name: string;
  date: string;
  type: string;
  viewed: boolean;
  [field: string]: unknown;
}
