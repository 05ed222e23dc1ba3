// Failures a test asks for on one path: an error status, a non-JSON page, a slow answer, a cut
// connection, or an answer held until the test lets it go.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { isRecord } from '../src/lib/isRecord';

export const faultKinds = ['status', 'non-json', 'delay', 'drop', 'hold'] as const;
export type FaultKind = (typeof faultKinds)[number];

export interface Fault {
  path: string;
  kind: FaultKind;
  status?: number; // kind "status"
  body?: unknown; // kind "status": a string is sent raw, anything else as JSON
  delayMs?: number; // kind "delay"
  /** Kind "hold": what becomes of the request once the faults are cleared; answered by default. */
  then?: 'answer' | 'drop';
  times?: number; // how often it fires; until cleared when absent
}

const longestDelayMs = 10 * 60_000;
const errorPage = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

// Returns the fault, or a message saying what is wrong with it.
export function parseFault(f: unknown): Fault | string {
  if (!isRecord(f)) return 'a fault is a JSON object';
  if (typeof f.path !== 'string' || !f.path.startsWith('/'))
    return 'path must be a path such as "/login_new"';
  if (!faultKinds.includes(f.kind as FaultKind))
    return `kind must be one of ${faultKinds.join(', ')}`;
  const kind = f.kind as FaultKind;
  const fault: Fault = { path: f.path, kind };
  if (kind === 'status') {
    const status = f.status ?? 500;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      return 'status must be a whole number from 200 to 599';
    }
    fault.status = status;
    fault.body = f.body;
  }
  if (kind === 'delay') {
    if (typeof f.delayMs !== 'number' || f.delayMs < 0 || f.delayMs > longestDelayMs) {
      return `delayMs must be a number of milliseconds from 0 to ${longestDelayMs}`;
    }
    fault.delayMs = f.delayMs;
  }
  if (kind === 'hold' && f.then !== undefined) {
    if (f.then !== 'answer' && f.then !== 'drop') return 'then must be "answer" or "drop"';
    fault.then = f.then;
  }
  if (f.times !== undefined) {
    if (typeof f.times !== 'number' || !Number.isInteger(f.times) || f.times < 1) {
      return 'times must be a whole number of 1 or more';
    }
    fault.times = f.times;
  }
  return fault;
}

export class FaultTable {
  private faults: Fault[] = [];
  private releaseHeld: (() => void)[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  // The fault that fires for this request, counted against its `times`.
  take(path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.path === path);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times === 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  /** Ends when the faults are next cleared: a held request then goes on. */
  released(): Promise<void> {
    return new Promise((resolve) => this.releaseHeld.push(resolve));
  }

  clear(): void {
    this.faults = [];
    const held = this.releaseHeld;
    this.releaseHeld = [];
    held.forEach((release) => release());
  }
}

// True once `ms` have passed, false when the client gives up first.
function waitUnlessClosed(reply: FastifyReply, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const onClose = (): void => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      reply.raw.off('close', onClose);
      resolve(true);
    }, ms);
    reply.raw.once('close', onClose);
  });
}

// True once the faults are cleared, false when the client gives up first.
function holdUnlessClosed(reply: FastifyReply, released: Promise<void>): Promise<boolean> {
  return new Promise((resolve) => {
    const onClose = (): void => resolve(false);
    reply.raw.once('close', onClose);
    void released.then(() => {
      reply.raw.off('close', onClose);
      resolve(true);
    });
  });
}

function dropConnection(request: FastifyRequest, reply: FastifyReply): void {
  reply.hijack();
  request.raw.socket.destroy();
}

// Acts out the fault. Returns true when the request is finished, false when it goes on normally.
export async function actOut(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
  released: () => Promise<void>,
): Promise<boolean> {
  switch (fault.kind) {
    case 'status': {
      const body = fault.body === undefined ? { message: 'Injected failure' } : fault.body;
      reply.code(fault.status ?? 500);
      if (typeof body === 'string') reply.type('text/plain; charset=utf-8').send(body);
      else reply.type('application/json; charset=utf-8').send(JSON.stringify(body));
      return true;
    }
    case 'non-json':
      reply.code(200).type('text/html; charset=utf-8').send(errorPage);
      return true;
    case 'delay':
    case 'hold': {
      const stillThere =
        fault.kind === 'delay'
          ? await waitUnlessClosed(reply, fault.delayMs ?? 0)
          : await holdUnlessClosed(reply, released());
      if (!stillThere) {
        reply.hijack();
        return true;
      }
      if (fault.then !== 'drop') return false;
      dropConnection(request, reply);
      return true;
    }
    case 'drop':
      dropConnection(request, reply);
      return true;
  }
}
