// The sign-in answer as the backend sends it; it is stored whole, so unknown members are kept.
export type Identifier = string | number;

export interface UserStore {
  id?: Identifier;
  name?: string;
  [member: string]: unknown;
}

export interface LoginData {
  user_id?: Identifier;
  username?: string;
  mobile_number?: unknown;
  country_code?: unknown;
  otp_status?: unknown;
  user_stores?: UserStore[];
  [member: string]: unknown;
}

export interface LoginRecord {
  message?: string;
  data?: LoginData;
  [member: string]: unknown;
}

/** The first store of the record's user, the only one the app ever uses. */
export function firstStore(record: LoginRecord | null | undefined): UserStore | undefined {
  const stores = record?.data?.user_stores;
  return Array.isArray(stores) ? stores[0] : undefined;
}

/** The user id of the record, as the backend gave it. */
export function userIdOf(record: LoginRecord | null | undefined): Identifier | undefined {
  return record?.data?.user_id;
}
