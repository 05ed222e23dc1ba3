/*
 * Types the actions of the store as one union, discriminated by the literal strings of
 * ActionTypes. Checking an action's type narrows its payload to the shape paired with it, so a new
 * action type needs a member here before it can be used as an AppAction.
 */
import type { AttendedRow, UnattendedRow } from './AlertRow';
import { ActionTypes } from './ActionTypes';
import type { LoginRecord } from './LoginRecord';
import type { ImageName } from '../widgets/ImageTable';

export interface SelectionHeader {
  type?: string;
  icon?: ImageName;
}

/** The dashboard-count answer; only the five counts are read, the rest is kept. */
export type CountData = Record<string, unknown>;

type Act<T extends string, P> = { type: T; payload: P };

/**
 * Dashboard_Count may carry the empty text instead of counts, so its readers must allow for both.
 * SelectionHeader_Type is spelled out because its payload may be left off, which Act does not
 * permit.
 */
export type AppAction =
  | Act<typeof ActionTypes.Get_Login, LoginRecord>
  | Act<typeof ActionTypes.Login_Success, LoginRecord>
  | Act<typeof ActionTypes.Logout_Success, boolean>
  | Act<typeof ActionTypes.Logout_Failure, boolean>
  | Act<typeof ActionTypes.Loader, boolean>
  | Act<typeof ActionTypes.Loading, LoginRecord>
  | Act<typeof ActionTypes.Login_Failure, boolean>
  | Act<typeof ActionTypes.OTP_Verify, LoginRecord>
  | Act<typeof ActionTypes.Dashboard_Count, CountData | ''>
  | Act<typeof ActionTypes.Dashboard_Count_Failure, true>
  | Act<typeof ActionTypes.UnAttended_Record_Fetch, UnattendedRow[]>
  | Act<typeof ActionTypes.UnAttended_Record_Failure, boolean>
  | Act<typeof ActionTypes.Attended_Record_Fetch, AttendedRow[]>
  | Act<typeof ActionTypes.Attended_Record_Failure, boolean>
  | { type: typeof ActionTypes.SelectionHeader_Type; payload?: SelectionHeader };
