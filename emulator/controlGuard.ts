// Keeps web pages of other sites away from the control endpoints: a page may send a POST to any
// address without a preflight (a form or a text/plain fetch), so the origin and the body's type
// are checked here, before any route acts on the request.
import type { FastifyRequest } from 'fastify';

export interface Refusal {
  status: number;
  message: string;
}

const isJsonType = (type: string | undefined): boolean =>
  type?.split(';')[0].trim().toLowerCase() === 'application/json';

/** Why the request may not reach a control route, or nothing when it may. */
export function controlRefusal(
  request: Pick<FastifyRequest, 'method' | 'headers'>,
  ownOrigin: string,
): Refusal | undefined {
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== ownOrigin) {
    return { status: 403, message: `Origin ${origin} may not use the control endpoints` };
  }
  if (request.method === 'POST' && !isJsonType(request.headers['content-type'])) {
    return { status: 415, message: 'Send the body as application/json' };
  }
  return undefined;
}
