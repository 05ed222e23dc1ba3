// The backend's own paths, spelled exactly as it serves them ("filed" and the missing "_new" included).
export const EndpointTable = {
  loginURL: '/login_new',
  sendOtpURL: '/send_otp_new',
  optVerifyURL: '/verify_otp_new',
  firebase_Update_URL: '/add_user_token_new',
  logOutURL: '/logout_new',
  dashboardCountURL: '/data_count_new',
  getAttendedTheftURL: '/get_filled_real_time_theft_detail_new',
  getAttendedActiveURL: '/get_filled_active_theft_detail_new',
  getAttendedClutterURL: '/get_filled_clutter_new',
  getAttendedStockURL: '/get_filled_stock_new',
  getAttendedQueueURL: '/get_filed_queue_detail_new',
  getUnAttendedTheftURL: '/get_real_time_theft_detail_new',
  getUnAttendedActiveURL: '/get_active_theft_detail_new',
  getUnAttendedClutterURL: '/get_clutter_new',
  getUnAttendedStockURL: '/get_stock_new',
  getUnAttendedQueueURL: '/get_queue_detail_new',
  attendedTheftUpdateURL: '/update_real_time_theft_detail_new',
  attendedActiveUpdateURL: '/update_active_theft_detail_new',
  attendedClutterUpdateURL: '/update_clutter_new',
  attendedStockUpdateURL: '/update_stock_new',
  attendedQueueUpdateURL: '/update_queue_detail_new',
  welcome_Notification_URL: '/welcome_notification',
  notificationReceive_URL: '/add_notification_detail_new',
  notificationClick_URL: '/update_notification_detail_new',
} as const;

/**
 * The union of the path texts themselves, not of the table's keys: '/login_new' fits and
 * 'loginURL' does not. It follows the table, so a path added there belongs to the type at once.
 * This rests on the table's "as const", which keeps each value as its literal; without it the type
 * would widen to string and a misspelt path would compile.
 */
export type EndpointPath = (typeof EndpointTable)[keyof typeof EndpointTable];
