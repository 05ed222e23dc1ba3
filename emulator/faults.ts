// Failures a test asks for on one path: an error status, a non-JSON page, a slow answer or a cut connection.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { isRecord } from '../src/lib/isRecord';

export const faultKinds = ['status', 'non-json', 'delay', 'drop'] as const;
export type FaultKind = (typeof faultKinds)[number];

export interface Fault {
  path: string;
  kind: FaultKind;
  status?: number; // kind "status"
  body?: unknown; // kind "status": a string is sent raw, anything else as JSON
  delayMs?: number; // kind "delay"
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

  clear(): void {
    this.faults = [];
  }
}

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

// Acts out the fault. Returns true when the request is finished, false when it goes on normally.
export async function actOut(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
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
    case 'delay': {
      const stillThere = await waitUnlessClosed(reply, fault.delayMs ?? 0);
      if (stillThere) return false;
      reply.hijack();
      return true;
    }
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return true;
  }
}
