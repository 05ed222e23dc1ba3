import { findCategory } from '../api/categories';
import type { PushMessage } from './platform/pushTypes';

export interface MessageFields {
  type?: string;
  type_id?: string;
}

/** The two data fields a notification acts on, as the message (or notification) carries them. */
export function messageFields(data: PushMessage['data'] | undefined): MessageFields {
  return { type: data?.type, type_id: data?.type_id };
}

/** Only Theft and Active receipts and taps are reported to the backend. */
export function isReported(type: string | undefined): boolean {
  return findCategory(type)?.reported ?? false;
}
