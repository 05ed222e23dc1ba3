// The requests the app sent, in arrival order, for tests to inspect.
import type { IncomingHttpHeaders } from 'node:http';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string>; // lower-case names
  body: string; // raw text as received
  json: unknown; // the body parsed, or null when it is not JSON
}

function parsedOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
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
    this.entries.push({
      method,
      path,
      headers: flatHeaders(headers),
      body,
      json: parsedOrNull(body),
    });
  }

  list(path?: string): RecordedRequest[] {
    return path === undefined ? [...this.entries] : this.entries.filter((e) => e.path === path);
  }

  clear(): void {
    this.entries = [];
  }
}
