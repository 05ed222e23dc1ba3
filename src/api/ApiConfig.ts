import { BaseUrl } from './BaseUrl';
import { REQUEST_TIME_LIMIT_MS } from './requestTimeLimit';
import { describeError } from '../lib/describeError';

/** The members of a JSON object; an interface's members serve as well as a record's. */
export type RequestBody = object;

export class RequestTimeoutError extends Error {
  constructor() {
    super(`no answer within ${REQUEST_TIME_LIMIT_MS / 1000} s`);
    this.name = 'RequestTimeoutError';
  }
}

const nullBodyStatuses = new Set([101, 204, 205, 304]);

/**
 * An answer whose body was read whole. It keeps the text as read: a Response made from the text
 * would encode it again and decode it once more when read: about 8 ms for 10,000 alerts.
 */
class ReadAnswer extends Response {
  constructor(
    private readonly whole: string | null,
    init: ResponseInit,
  ) {
    super(null, init);
  }

  override text(): Promise<string> {
    return Promise.resolve(this.whole ?? '');
  }

  override json(): Promise<unknown> {
    return this.text().then((text) => JSON.parse(text) as unknown);
  }
}

/**
 * Sends the whole exchange, body included, under the time limit, so a stalled answer can never
 * hold a caller for good. The answer is handed back as a complete Response.
 */
async function send(url: string, headers: Record<string, string>, body: RequestBody) {
  const controller = new AbortController();
  // Kept here rather than read back from the signal: React Native's AbortController keeps no
  // reason, and its fetch rejects with an AbortError of its own.
  let timedOut: RequestTimeoutError | undefined;
  const timer = setTimeout(() => {
    timedOut = new RequestTimeoutError();
    controller.abort(timedOut);
  }, REQUEST_TIME_LIMIT_MS);
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
      signal: controller.signal,
    });
    const text = await response.text();
    return new ReadAnswer(nullBodyStatuses.has(response.status) ? null : text, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  } catch (error) {
    throw timedOut ?? error;
  } finally {
    clearTimeout(timer);
  }
}

/** The JSON transport to the backend; stateless, one instance per request. */
export class ApiConfig {
  /** Completes with the answer of any status; fails only when no answer arrives in time. */
  async postJSON(url: string, body: RequestBody = {}): Promise<Response> {
    try {
      return await send(
        url,
        { Accept: 'application/json', 'Content-Type': 'application/json' },
        body,
      );
    } catch (error) {
      console.log(`ERROR${describeError(error)}`);
      throw error;
    }
  }

  /** A POST as well; completes with the answer's body read as JSON. */
  async deleteJSON(url: string, body: RequestBody = {}): Promise<unknown> {
    const response = await send(url, { 'Content-type': 'application/json' }, body);
    return response.json();
  }
}

/** Posts the body to one of the backend's paths; completes with the answer of any status. */
export function post(path: string, body?: RequestBody): Promise<Response> {
  return new ApiConfig().postJSON(BaseUrl + path, body);
}
