// Lets the Expo dev server's page call the stand-in; no other origin is allowed.
import type { FastifyReply, FastifyRequest } from 'fastify';

const devOrigins = new Set(['http://localhost:8081', 'http://127.0.0.1:8081']);

export function corsHeaders(origin: string | undefined): Record<string, string> {
  return origin !== undefined && devOrigins.has(origin)
    ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
    : {};
}

// Adds the headers and answers preflights. Returns true when the request is answered.
export function applyCors(request: FastifyRequest, reply: FastifyReply): boolean {
  const origin = request.headers.origin;
  reply.headers(corsHeaders(origin));
  const isPreflight =
    request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined;
  if (!isPreflight) return false;
  if (origin === undefined || !devOrigins.has(origin)) {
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
