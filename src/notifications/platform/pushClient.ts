// Metro picks pushClient.native.ts or pushClient.web.ts; this file gives tsc the one import path.
export type { PushClient, PushMessage, PushPermission } from './pushTypes';
export { pushClient } from './pushClient.native';
