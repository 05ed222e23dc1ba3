// The requests the stand-in is handling, so that a test can wait until it has answered them all
// instead of sleeping.
import type { FastifyInstance } from 'fastify';

export type IdleAnswer = { idle: true; handled: number } | { idle: false; open: string[] };

export class RequestsInFlight {
  private readonly open = new Set<{ label: string }>();
  private handled = 0;
  private readonly idleWaiters = new Set<() => void>();

  /** Counts the request as open; the returned call ends it (once, however often it is made). */
  start(label: string): () => void {
    const entry = { label };
    this.open.add(entry);
    return () => {
      if (!this.open.delete(entry)) return;
      this.handled += 1;
      if (this.open.size === 0) this.idleWaiters.forEach((wake) => wake());
    };
  }

  /** Counts the work (a fault acted out, say) as being handled until it settles. */
  async during<T>(label: string, work: () => Promise<T>): Promise<T> {
    const done = this.start(label);
    try {
      return await work();
    } finally {
      done();
    }
  }

  /**
   * Resolves once no request is open, with the number finished so far; or, when some are still
   * open after `limitMs`, with what they are. Requests that arrived in the same turn of the event
   * loop as the question are counted before it is answered.
   */
  async whenIdle(limitMs: number): Promise<IdleAnswer> {
    const deadline = Date.now() + limitMs;
    for (;;) {
      await new Promise((resolve) => setImmediate(resolve));
      if (this.open.size === 0) return { idle: true, handled: this.handled };
      if (!(await this.becomesIdle(deadline - Date.now()))) {
        return { idle: false, open: [...this.open].map((entry) => entry.label) };
      }
    }
  }

  // True when the last open request ends within `ms`.
  private becomesIdle(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const wake = (): void => {
        clearTimeout(timer);
        this.idleWaiters.delete(wake);
        resolve(true);
      };
      const timer = setTimeout(
        () => {
          this.idleWaiters.delete(wake);
          resolve(false);
        },
        Math.max(0, ms),
      );
      this.idleWaiters.add(wake);
    });
  }
}

// The push stream stays open for as long as the page listens, and control requests ask about the
// others: neither counts.
const isCounted = (path: string): boolean => !path.startsWith('/__') && path !== '/push/stream';

/** Counts every request from its first hook until its connection lets go of the answer. */
export function countRequestsInFlight(app: FastifyInstance, inFlight: RequestsInFlight): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (isCounted(path)) reply.raw.once('close', inFlight.start(`${request.method} ${path}`));
  });
}
