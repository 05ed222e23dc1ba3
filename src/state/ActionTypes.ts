// Each value equals its name: the strings travel in actions and must never be renamed.
export const ActionTypes = {
  Get_Login: 'Get_Login',
  Login_Success: 'Login_Success',
  Logout_Success: 'Logout_Success',
  Logout_Failure: 'Logout_Failure',
  Loader: 'Loader',
  Loading: 'Loading',
  Login_Failure: 'Login_Failure',
  OTP_Verify: 'OTP_Verify',
  Dashboard_Count: 'Dashboard_Count',
  Dashboard_Count_Failure: 'Dashboard_Count_Failure',
  UnAttended_Record_Fetch: 'UnAttended_Record_Fetch',
  UnAttended_Record_Failure: 'UnAttended_Record_Failure',
  Attended_Record_Fetch: 'Attended_Record_Fetch',
  Attended_Record_Failure: 'Attended_Record_Failure',
  SelectionHeader_Type: 'SelectionHeader_Type',
} as const;

export type ActionType = (typeof ActionTypes)[keyof typeof ActionTypes];
