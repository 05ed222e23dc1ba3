// Keeps web pages of other sites away from the paths that steer the stand-in (control, push): a
// page may send a POST to any address without a preflight (a form or a text/plain fetch), and may
// reach this machine under a name of its own. The Host, the origin and the body's type are
// checked here, before any route acts on the request.
import type { FastifyRequest } from 'fastify';

import { hostNameOf } from './hostNames';

export interface Refusal {
  status: number;
  message: string;
}

export interface SiteRules {
  /** The host names the paths answer under. */
  hostNames: () => ReadonlySet<string>;
  /** Origins, besides the stand-in's own page, whose pages may use the paths. */
  otherOrigins?: () => ReadonlySet<string>;
  /** The paths as a refusal names them. */
  what: string;
}

const isJsonType = (type: string | undefined): boolean =>
  type?.split(';')[0].trim().toLowerCase() === 'application/json';

/** Why the request may not reach the paths, or nothing when it may. */
export function siteRefusal(
  request: Pick<FastifyRequest, 'method' | 'headers'>,
  rules: SiteRules,
): Refusal | undefined {
  const host = request.headers.host;
  const name = hostNameOf(host);
  if (host === undefined || name === undefined || !rules.hostNames().has(name)) {
    return { status: 421, message: `${host ?? 'No host'} is not a name of this stand-in` };
  }
  const origin = request.headers.origin;
  // Under a name of its own, the stand-in's page has the origin its Host names.
  const ownPage = `http://${host.toLowerCase()}`;
  if (origin !== undefined && origin !== ownPage && !rules.otherOrigins?.().has(origin)) {
    return { status: 403, message: `Origin ${origin} may not use ${rules.what}` };
  }
  if (request.method === 'POST' && !isJsonType(request.headers['content-type'])) {
    return { status: 415, message: 'Send the body as application/json' };
  }
  return undefined;
}
