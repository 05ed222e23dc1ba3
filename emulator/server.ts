// The stand-in backend: the app's endpoints from seed data, the push relay, media and the web app.
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { resolve } from 'node:path';

import { handlers } from './apiHandlers';
import { categories } from './categories';
import { checkRequest, endpointPaths, isEndpointPath } from './contract';
import { registerControlRoutes } from './controlRoutes';
import { allowedOrigins, applyCors } from './cors';
import { actOut, FaultTable } from './faults';
import { servedHostNames } from './hostNames';
import { countRequestsInFlight, RequestsInFlight } from './inFlight';
import type { MediaAddresses } from './items';
import { PushRelay } from './pushRelay';
import { raiseAndPush, registerPushRoutes } from './pushRoutes';
import { RequestLog } from './requestLog';
import { seed } from './seed';
import { EmulatorState, openAlertCounts } from './state';
import { registerWebRoutes } from './webRoutes';

export interface EmulatorOptions {
  port?: number; // default 8080; 0 = ephemeral
  host?: string; // default '127.0.0.1'
  openAlerts?: number; // open alerts per category; default from the seed
  testMode?: boolean; // enables the /__ control endpoints (request log, faults, reset, otp, idle)
  webRoot?: string; // folder of the exported web app, served at '/'
  raiseEverySeconds?: number; // raise one random alert every N s and push it
  log?: (line: string) => void; // console sink; default console.log
  now?: () => number; // the clock one-time codes expire by; default Date.now
  headersLimitMs?: number; // how long a client may take to send its headers; default 10 s
  keepAliveMs?: number; // how long an idle connection stays open; default Fastify's 72 s
}

export interface RunningEmulator {
  url: string;
  port: number;
  close(): Promise<void>;
}

const defaultHeadersLimitMs = 10_000;
// Fastify's own.
const defaultKeepAliveMs = 72_000;

const pathOf = (request: FastifyRequest): string => request.url.split('?')[0];
const isRecorded = (path: string): boolean => isEndpointPath(path) || path.startsWith('/push/');

function mediaFor(request: FastifyRequest, fallbackHost: string): MediaAddresses {
  // Built from the address the app used, so pictures load whichever host name it reached us by.
  const origin = `${request.protocol}://${request.headers.host ?? fallbackHost}`;
  return {
    image: (file) => `${origin}/media/images/${encodeURIComponent(file)}`,
    clip: (file) => `${origin}/media/clips/${encodeURIComponent(file)}`,
  };
}

export async function startEmulator(options: EmulatorOptions = {}): Promise<RunningEmulator> {
  const log = options.log ?? console.log;
  const host = options.host ?? '127.0.0.1';
  const webRoot = options.webRoot === undefined ? undefined : resolve(options.webRoot);
  const state = new EmulatorState(
    seed,
    openAlertCounts(seed.openAlerts, options.openAlerts),
    Date.now(),
    options.now,
  );
  const relay = new PushRelay();
  const requests = new RequestLog();
  const faults = new FaultTable();
  const inFlight = new RequestsInFlight();
  let fallbackHost = host;
  const hostNames = servedHostNames(host);
  // Known once listening: a port of 0 picks one.
  let origins: ReadonlySet<string> = new Set();

  for (const path of endpointPaths) {
    if (typeof handlers[path] !== 'function') throw new Error(`no handler for ${path}`);
  }

  const app = Fastify({
    forceCloseConnections: true,
    keepAliveTimeout: options.keepAliveMs ?? defaultKeepAliveMs,
    // A client that takes longer than this to send its headers is cut off. Node looks for such
    // connections only every connectionsCheckingInterval (30 s unless set here).
    http: {
      headersTimeout: options.headersLimitMs ?? defaultHeadersLimitMs,
      connectionsCheckingInterval: 1000,
    },
  });
  // Bodies stay raw text: the contract check reads them itself, and the request log keeps them as sent.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  if (options.testMode) countRequestsInFlight(app, inFlight);
  app.addHook('onRequest', async (request, reply) => {
    if (applyCors(request, reply, origins)) return reply;
  });
  if (options.testMode) {
    app.addHook('preHandler', async (request, reply) => {
      const path = pathOf(request);
      if (path.startsWith('/__')) return;
      if (isRecorded(path)) {
        const body = typeof request.body === 'string' ? request.body : '';
        requests.add(request.method, path, request.headers, body);
      }
      const fault = faults.take(path);
      if (!fault) return;
      // Acting a fault out may outlast the connection; the stand-in is busy until it is over.
      const label = `${fault.kind} fault on ${path}`;
      const released = () => faults.released();
      if (await inFlight.during(label, () => actOut(fault, request, reply, released))) return reply;
    });
  }
  app.addHook('onResponse', async (request, reply) => {
    const path = pathOf(request);
    if (isRecorded(path) && request.method !== 'OPTIONS') {
      log(`${request.method} ${path} ${reply.statusCode}`);
    }
  });

  for (const path of endpointPaths) {
    app.route({
      method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      url: path,
      handler: async (request: FastifyRequest, reply: FastifyReply) => {
        const checked = checkRequest(path, {
          method: request.method,
          headers: request.headers,
          rawBody: typeof request.body === 'string' ? request.body : undefined,
        });
        if (!checked.ok) {
          log(`CONTRACT ${checked.message}`);
          return reply.code(400).send({ message: checked.message });
        }
        const media = mediaFor(request, fallbackHost);
        const answer = handlers[path](checked.body, { state, media, log });
        return reply.code(answer.status ?? 200).send(answer.body);
      },
    });
  }

  const raiser = { state, relay, log };
  registerPushRoutes(app, raiser, { hostNames, origins: () => origins });
  if (options.testMode) {
    registerControlRoutes(app, { state, requests, faults, relay, inFlight, hostNames });
  }
  registerWebRoutes(app, webRoot);

  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request);
    if (path.startsWith('/__')) {
      return reply.code(404).send({ message: `${path} is only served in test mode` });
    }
    if (request.method === 'POST' && !path.startsWith('/push/')) {
      const message = `${path}: no such backend path`;
      log(`CONTRACT ${message}`);
      return reply.code(404).send({ message });
    }
    return reply.code(404).send({ message: `Not found: ${request.method} ${path}` });
  });

  app.addHook('preClose', async () => relay.close());

  await app.listen({ port: options.port ?? 8080, host });
  const address = app.server.address();
  const port =
    typeof address === 'object' && address !== null ? address.port : (options.port ?? 8080);
  const shownHost = host.includes(':') ? `[${host}]` : host;
  fallbackHost = `${shownHost}:${port}`;
  origins = allowedOrigins(port);

  const every = options.raiseEverySeconds;
  const generator =
    every !== undefined && every > 0
      ? setInterval(
          () => raiseAndPush(raiser, categories[Math.floor(Math.random() * categories.length)]),
          every * 1000,
        )
      : undefined;
  generator?.unref();

  return {
    url: `http://${fallbackHost}`,
    port,
    close: async () => {
      if (generator) clearInterval(generator);
      await app.close();
    },
  };
}
