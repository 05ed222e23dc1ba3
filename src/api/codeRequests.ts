import { createValueStore } from '../lib/valueStore';

export interface OtpSendRequest {
  phone_number: unknown;
  country_code: unknown;
  via: 'sms';
}

/** Where the last code request of a sign-in stands, for the code screen. */
export interface CodeRequest {
  /** Counts the requests, so that a late answer to an earlier one changes nothing. */
  attempt: number;
  outcome: 'sending' | 'sent' | 'failed';
  /** What was posted, to post again. */
  request: OtpSendRequest;
}

const latest = createValueStore<CodeRequest | undefined>(undefined);

export const codeRequests = {
  get: latest.get,
  subscribe: latest.subscribe,
  /** A request goes out; gives its attempt. */
  start(request: OtpSendRequest): number {
    const attempt = (latest.get()?.attempt ?? 0) + 1;
    latest.set({ attempt, outcome: 'sending', request });
    return attempt;
  },
  /** The request's outcome, unless a later request has gone out since. */
  settle(attempt: number, outcome: 'sent' | 'failed'): void {
    const current = latest.get();
    if (current?.attempt === attempt) latest.set({ ...current, outcome });
  },
};
