// The requests the app sent, in arrival order, for tests to inspect. Passwords and one-time codes
// are not kept: their members stay, in their places, with the values replaced.
import type { IncomingHttpHeaders } from 'node:http';

import { hiddenValue, holdsSecrets, isSecretMember } from './secretMembers';
import { isRecord } from '../src/lib/isRecord';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string>; // lower-case names
  body: string; // raw text as received, secrets hidden
  json: unknown; // the body parsed, or null when it is not JSON
}

const notAnObject = '(hidden: not a JSON object, so it may hold a password or a code)';

function parsedOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

// An empty value hides nothing, and shows that nothing was sent.
const hide = (value: unknown): unknown => (value === '' ? value : hiddenValue);

function withoutSecrets(path: string, body: string): string {
  if (!holdsSecrets(path) || body === '') return body;
  const parsed = parsedOrNull(body);
  if (!isRecord(parsed)) return notAnObject;
  const members = Object.entries(parsed).map(([name, value]) => [
    name,
    isSecretMember(path, name) ? hide(value) : value,
  ]);
  return JSON.stringify(Object.fromEntries(members));
}

function flatHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined)
      flat[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

export class RequestLog {
  private entries: RecordedRequest[] = [];

  add(method: string, path: string, headers: IncomingHttpHeaders, body: string): void {
    const kept = withoutSecrets(path, body);
    this.entries.push({
      method,
      path,
      headers: flatHeaders(headers),
      body: kept,
      json: parsedOrNull(kept),
    });
  }

  list(path?: string): RecordedRequest[] {
    return path === undefined ? [...this.entries] : this.entries.filter((e) => e.path === path);
  }

  clear(): void {
    this.entries = [];
  }
}
