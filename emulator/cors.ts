// Lets the Expo dev server's page call the stand-in, and the stand-in's own page whichever loopback
// name it was opened at (the bundle calls one of them); no other origin is allowed.
import type { FastifyReply, FastifyRequest } from 'fastify';

const devPort = 8081;
const loopbackNames = ['localhost', '127.0.0.1', '[::1]'];

const loopbackOrigins = (port: number): string[] =>
  loopbackNames.map((name) => `http://${name}:${port}`);

/** The origins that may call a stand-in listening on `ownPort`. */
export function allowedOrigins(ownPort: number): ReadonlySet<string> {
  return new Set([...loopbackOrigins(devPort), ...loopbackOrigins(ownPort)]);
}

export function corsHeaders(
  origin: string | undefined,
  allowed: ReadonlySet<string>,
): Record<string, string> {
  return origin !== undefined && allowed.has(origin)
    ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
    : {};
}

// Adds the headers and answers preflights. Returns true when the request is answered.
export function applyCors(
  request: FastifyRequest,
  reply: FastifyReply,
  allowed: ReadonlySet<string>,
): boolean {
  const origin = request.headers.origin;
  reply.headers(corsHeaders(origin, allowed));
  const isPreflight =
    request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined;
  if (!isPreflight) return false;
  if (origin === undefined || !allowed.has(origin)) {
    reply.code(403).send({ message: `Origin ${origin ?? '(none)'} is not allowed` });
    return true;
  }
  reply
    .code(204)
    .headers({
      'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
      'Access-Control-Allow-Headers':
        request.headers['access-control-request-headers'] ?? 'Accept, Content-Type',
      'Access-Control-Max-Age': '600',
    })
    .send();
  return true;
}
