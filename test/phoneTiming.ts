// When what a phone's native side does reaches the app's JavaScript. A real phone gives no fixed
// order to answers and events that travel on separate native paths; the seeded timing draws a
// delay for each of them, and keeps in order only what travels on one path (a lane).

/** Paths on which the native side keeps the order in which things were sent. */
export type Lane =
  /** React Native Firebase's event emitter (Android: one main-thread handler; iOS: enqueueJSCall). */
  | 'firebase events'
  /** expo-notifications' emitter module. */
  | 'expo events'
  /** React Native's AppState module. */
  | 'app state'
  /** AsyncStorage's one serial executor (Android) or queue (iOS). */
  | 'storage';

/** Kinds of delay, each drawn from a sequence of its own so that a seed replays alike. */
export type Delay =
  | Lane
  | 'native answer'
  | 'initial notification'
  | 'headless task'
  | 'root component'
  | 'activity resumed'
  | 'app active';

export interface Timing {
  /** Runs `run` once the native side's answer or event reaches JavaScript. */
  later(kind: Delay, run: () => void): void;
}

/** Each answer and event on a later turn of the event loop, in the order they were sent. */
export const nextTurn: Timing = {
  later: (_kind, run) => {
    setTimeout(run, 0);
  },
};

/** The longest delay drawn, in milliseconds. */
export const longestDelayMs = 200;

/** mulberry32: small, fast and the same everywhere. */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hashOf(text: string): number {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619);
  return hash >>> 0;
}

const lanes: readonly Delay[] = ['firebase events', 'expo events', 'app state', 'storage'];

/**
 * Delays of 0 to 200 ms on the test's clock (Jest's fake timers), drawn from the seed. What goes
 * through one lane arrives in the order it was sent; nothing else is ordered.
 */
export class SeededTiming implements Timing {
  readonly seed: number;
  private readonly draws = new Map<Delay, () => number>();
  private readonly laneEnds = new Map<Delay, number>();
  /** When each answer and event still on its way falls due. */
  private readonly due: number[] = [];

  constructor(seed: number) {
    this.seed = seed;
  }

  later(kind: Delay, run: () => void): void {
    const now = Date.now();
    let at = now + Math.round(this.draw(kind) * longestDelayMs);
    if (lanes.includes(kind)) {
      // Jest runs timers that fall due together in the order they were set.
      at = Math.max(at, this.laneEnds.get(kind) ?? at);
      this.laneEnds.set(kind, at);
    }
    this.due.push(at);
    setTimeout(() => {
      this.due.splice(this.due.indexOf(at), 1);
      run();
    }, at - now);
  }

  /**
   * Milliseconds until the next answer or event falls due, or undefined when none waits. At
   * least 1: Jest's clock runs a timer set for now from inside another timer 1 ms later.
   */
  untilNext(): number | undefined {
    if (this.due.length === 0) return undefined;
    return Math.max(1, Math.min(...this.due) - Date.now());
  }

  private draw(kind: Delay): number {
    let draw = this.draws.get(kind);
    if (!draw) {
      draw = randomFrom(hashOf(`${this.seed}:${kind}`));
      this.draws.set(kind, draw);
    }
    return draw();
  }
}
