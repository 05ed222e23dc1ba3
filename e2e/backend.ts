// The stand-in backend as journeys see it: what it received, its faults, codes, pushes and reports.
import { fetch } from 'undici';

import type { AlertCounts } from '../emulator/alertBook';
import type { OpenAlertsOption } from '../emulator/state';
import {
  clearFaults,
  type Fault,
  otpFor,
  pushRaise,
  type RecordedRequest,
  type Report,
  reports,
  requests,
  setFault,
} from '../test/emulator';
import { session } from './session';
import { poll } from './waits';

export type { AlertCounts, Fault, RecordedRequest, Report };

const url = (): string => session().baseUrl;

/**
 * Back to the seed (with other open-alert numbers when asked), an empty request log, no faults
 * and no push devices. Answers the open alerts per category that the backend now counts.
 */
export async function resetBackend(
  options: { openAlerts?: OpenAlertsOption } = {},
): Promise<AlertCounts> {
  const response = await fetch(`${url()}/__reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(options),
  });
  const answer = (await response.json()) as { counts?: AlertCounts; message?: string };
  if (!response.ok || !answer.counts) throw new Error(`reset failed: ${answer.message}`);
  return answer.counts;
}

/** The requests the app sent, oldest first; only those to `path` when given. */
export function backendRequests(path?: string): Promise<RecordedRequest[]> {
  return requests(url(), path);
}

/**
 * The last request the app sent to `path`. Many requests are sent without waiting for them, so this
 * waits a little for the first one to arrive.
 */
export async function lastRequest(path: string, timeoutMs = 30_000): Promise<RecordedRequest> {
  const last = await poll(
    async () => (await backendRequests(path)).at(-1),
    (found) => found !== undefined,
    timeoutMs,
  );
  if (!last) throw new Error(`the app sent nothing to ${path}`);
  return last;
}

/** The last body sent to `path`, as raw text: compare it to JSON.stringify of the expected record to check member order too. */
export async function lastBody(path: string): Promise<string> {
  return (await lastRequest(path)).body;
}

/** Makes requests to `fault.path` fail (status, non-JSON page, delay or cut connection), `times` times or until cleared. */
export function setBackendFault(fault: Fault): Promise<void> {
  return setFault(url(), fault);
}

export function clearBackendFaults(): Promise<void> {
  return clearFaults(url());
}

/**
 * The one-time code last texted to this phone number. The app asks for the text without waiting
 * for it, so this waits for it too, as a person waits for the SMS.
 */
export async function codeSentTo(phone: string, timeoutMs = 30_000): Promise<string> {
  const sent = await poll(
    () =>
      otpFor(url(), phone).then(
        (code) => ({ code }),
        (error: unknown) => ({ error }),
      ),
    (answer) => 'code' in answer,
    timeoutMs,
  );
  if ('error' in sent) throw sent.error;
  return sent.code;
}

export function raisePush(type: string): Promise<{ message: string; type_id: string }> {
  return pushRaise(url(), type);
}

export function backendReports(): Promise<Report[]> {
  return reports(url());
}

/** Everything the stand-in wrote to its console during this run. */
export function backendLines(): readonly string[] {
  return session().backendLines;
}
