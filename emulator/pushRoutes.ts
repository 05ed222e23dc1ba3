// The push relay's paths, and raising a new alert with its push message.
import type { FastifyInstance } from 'fastify';

import { isCategory } from './categories';
import { corsHeaders } from './cors';
import { parseJsonObject } from './json';
import type { PushMessage, PushRelay } from './pushRelay';
import { siteRefusal } from './siteGuard';
import type { EmulatorState } from './state';

/**
 * One to 200 characters, so an empty token fails. The relay's own tokens, "web-" and 24 hex
 * digits, fit and can be sent back.
 */
const tokenPattern = /^[A-Za-z0-9._:-]{1,200}$/;

/**
 * What raising an alert works on. The server hands one such object to these routes and to its
 * timed generator, so both act on the same alerts and devices.
 */
export interface Raiser {
  state: EmulatorState;
  relay: PushRelay;
  log: (line: string) => void;
}

// A known category gets a new open alert; any other type is pushed as it is, without one.
export function raiseAndPush({ state, relay, log }: Raiser, type: string): PushMessage {
  let message: PushMessage;
  if (isCategory(type)) {
    const alert = state.alerts.raise(type, Date.now());
    // A Queue alert names the checkout instead of its aisle: camera 3 gives "Checkout · Camera 3".
    const where = type === 'Queue' ? 'Checkout' : alert.aisle;
    message = {
      type,
      type_id: String(alert.id),
      title: `${type} alert`,
      body: `${where} · Camera ${alert.camera}`,
    };
  } else {
    message = {
      type,
      type_id: String(Date.now()),
      title: `${type} alert`,
      body: 'A message without an alert',
    };
  }
  // Sent only after the alert is stored, so a device that reacts by fetching the list finds it
  // there. The count includes devices without a stream, for which the message is queued.
  const reached = relay.send(message);
  log(`PUSH ${message.type} ${message.type_id} "${message.title}" to ${reached} device(s)`);
  return message;
}

/**
 * Both sets are read through functions because the server replaces its empty set of origins once
 * it listens; a set passed directly would stay empty.
 */
export interface PushSite {
  /** The host names the push paths answer under. */
  hostNames: () => ReadonlySet<string>;
  /** The pages that call the backend: they register and listen. */
  origins: () => ReadonlySet<string>;
}

export function registerPushRoutes(app: FastifyInstance, raiser: Raiser, site: PushSite): void {
  // Its own scope, so that the guard covers these routes and no other.
  void app.register(async (scope) => {
    scope.addHook('onRequest', async (request, reply) => {
      const refusal = siteRefusal(request, {
        hostNames: site.hostNames,
        otherOrigins: site.origins,
        what: 'the push paths',
      });
      if (refusal) return reply.code(refusal.status).send({ message: refusal.message });
    });
    registerRoutes(scope, raiser, site.origins);
  });
}

function registerRoutes(
  app: FastifyInstance,
  raiser: Raiser,
  origins: () => ReadonlySet<string>,
): void {
  app.post('/push/register', async (request, reply) => {
    const body = parseJsonObject(request.body);
    const token = body?.token;
    // A missing token is fine and makes the relay choose one; a null, a number or an empty text is
    // refused.
    if (
      !body ||
      (token !== undefined && (typeof token !== 'string' || !tokenPattern.test(token)))
    ) {
      return reply
        .code(400)
        .send({ message: 'Send {} or { "token": "<letters, digits, . _ : ->" }' });
    }
    return { token: raiser.relay.register(token) };
  });

  app.get<{ Querystring: { token?: string } }>('/push/stream', async (request, reply) => {
    const token = request.query.token;
    if (!token || !tokenPattern.test(token)) {
      return reply.code(400).send({ message: 'Name the device with ?token=' });
    }
    // Fastify must not answer by itself when this handler returns: the relay keeps writing to the
    // raw response. Headers set on the reply would not reach it either, so the CORS headers are
    // passed along.
    reply.hijack();
    raiser.relay.connect(token, reply.raw, corsHeaders(request.headers.origin, origins()));
  });

  app.post('/push/raise', async (request, reply) => {
    const type = parseJsonObject(request.body)?.type;
    if (typeof type !== 'string' || type === '') {
      return reply.code(400).send({ message: 'Send { "type": "Theft" } or another type text' });
    }
    const message = raiseAndPush(raiser, type);
    return { message: `Pushed ${message.title}`, type_id: message.type_id };
  });
}
