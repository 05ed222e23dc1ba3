// Test-only paths under /__: the request log, faults, reset, the last one-time code, the reports,
// and whether any request is still being handled.
import type { FastifyInstance } from 'fastify';

import { categories } from './categories';
import { type FaultTable, parseFault } from './faults';
import type { RequestsInFlight } from './inFlight';
import { parseJsonObject } from './json';
import type { PushRelay } from './pushRelay';
import type { RequestLog } from './requestLog';
import { siteRefusal } from './siteGuard';
import type { EmulatorState, OpenAlertsOption } from './state';
import { isRecord } from '../src/lib/isRecord';

export interface Controls {
  state: EmulatorState;
  requests: RequestLog;
  faults: FaultTable;
  relay: PushRelay;
  inFlight: RequestsInFlight;
  /** The host names these endpoints answer under; only the stand-in's own page may use them. */
  hostNames: () => ReadonlySet<string>;
}

const mostAlerts = 100_000;
// Shorter than a test's own time limit, so that a request that never ends is named.
const idleLimitMs = 4000;

const isAlertCount = (v: unknown): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= mostAlerts;

// Returns the option, or a message saying what is wrong with it.
function parseOpenAlerts(value: unknown): OpenAlertsOption | undefined | string {
  if (value === undefined || isAlertCount(value)) return value;
  const problem = `openAlerts must be a whole number from 0 to ${mostAlerts}, or an object of such numbers by category`;
  if (!isRecord(value)) return problem;
  const entries = Object.entries(value);
  const valid = entries.every(
    ([name, n]) => (categories as readonly string[]).includes(name) && isAlertCount(n),
  );
  return valid ? (value as OpenAlertsOption) : problem;
}

export function registerControlRoutes(app: FastifyInstance, controls: Controls): void {
  // Its own scope, so that the guard covers these routes and no other.
  void app.register(async (scope) => {
    scope.addHook('onRequest', async (request, reply) => {
      const refusal = siteRefusal(request, {
        hostNames: controls.hostNames,
        what: 'the control endpoints',
      });
      if (refusal) return reply.code(refusal.status).send({ message: refusal.message });
    });
    registerRoutes(scope, controls);
  });
}

function registerRoutes(app: FastifyInstance, controls: Controls): void {
  const { state, requests, faults, relay, inFlight } = controls;

  app.get<{ Querystring: { path?: string } }>('/__requests', async (request) =>
    requests.list(request.query.path),
  );
  app.delete('/__requests', async () => {
    requests.clear();
    return { message: 'Requests cleared' };
  });

  app.post('/__faults', async (request, reply) => {
    const fault = parseFault(parseJsonObject(request.body));
    if (typeof fault === 'string') return reply.code(400).send({ message: fault });
    faults.add(fault);
    return { message: `Fault ${fault.kind} set on ${fault.path}` };
  });
  app.delete('/__faults', async () => {
    faults.clear();
    return { message: 'Faults cleared' };
  });

  app.post('/__reset', async (request, reply) => {
    const body = parseJsonObject(request.body);
    if (!body) return reply.code(400).send({ message: 'Send a JSON object' });
    const openAlerts = parseOpenAlerts(body.openAlerts);
    if (typeof openAlerts === 'string') return reply.code(400).send({ message: openAlerts });
    state.reset(openAlerts);
    requests.clear();
    faults.clear();
    relay.clear();
    return { message: 'Reset to the seed', counts: state.alerts.counts() };
  });

  app.get<{ Querystring: { phone?: string } }>('/__otp', async (request, reply) => {
    const code = state.codes.last(request.query.phone ?? '');
    if (code === undefined) return reply.code(404).send({ message: 'No code sent to that phone' });
    return { code };
  });

  app.get('/__reports', async () => state.reports);

  // Answers once every other request has been answered: { handled } counts them since the start.
  app.get('/__idle', async (_request, reply) => {
    const answer = await inFlight.whenIdle(idleLimitMs);
    if (answer.idle) return { handled: answer.handled };
    const message = `Still handling after ${idleLimitMs / 1000} s: ${answer.open.join(', ')}`;
    return reply.code(503).send({ message, open: answer.open });
  });
}
