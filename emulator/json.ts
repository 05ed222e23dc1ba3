import { isRecord } from '../src/lib/isRecord';

// Parses a raw request body that should hold one JSON object; no body at all counts as {}.
export function parseJsonObject(raw: unknown): Record<string, unknown> | undefined {
  if (raw === undefined || raw === '') return {};
  if (typeof raw !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
