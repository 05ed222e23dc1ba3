import type { Identifier } from './LoginRecord';

/** One open alert as the unattended list shows it. */
export interface UnattendedRow {
  id?: Identifier;
  date: string;
  time: string;
  image?: string;
  video?: string;
  aisle_name?: unknown;
  camera_No?: unknown;
  store_name?: unknown;
  detail_id?: Identifier;
  store_id?: Identifier;
}

/** One handled alert as the attended list shows it; every place may be blank. */
export interface AttendedRow {
  date?: string;
  time?: string;
  remarks?: string;
  image?: string;
}
