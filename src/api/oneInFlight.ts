import { signInSession } from '../state/signInSession';
import type { AppThunk } from '../state/store';

type Send = AppThunk<Promise<void>>;

interface Run {
  session: number;
  done: Promise<void>;
  ahead?: boolean; // sent for a screen to come, which has not taken it yet
}

interface Line {
  inFlight?: Run;
  waiting?: Run;
  latest?: Run; // the last one sent
}

export interface Occasion {
  /**
   * An answer on its way for this session serves, and so does one sent ahead for this session's
   * screen that no screen has taken yet, even once it is in: nothing more is sent or waits.
   */
  join?: boolean;
  /** Sent ahead of the screen that will ask for it (a sign-in sets it off before its screen draws). */
  ahead?: boolean;
}

/**
 * A request that bursts of occasions (a push message each) would otherwise send once per
 * occasion: one is in flight at a time, and at most one more waits. An occasion while one is in
 * flight joins the waiting one, which is sent once the answer is in, so it reflects everything that
 * happened before it went out. A waiting request whose session ended before its turn is not sent
 * (`dropped` says so), and a request of the next session never waits behind one of an earlier
 * session, whose answer is dropped anyway. Each store has its own line.
 */
export function oneInFlight(send: () => Send, dropped: string): (occasion?: Occasion) => Send {
  const lines = new WeakMap<object, Line>();

  return (occasion) => (dispatch, getState, extra) => {
    const line = lines.get(getState) ?? {};
    lines.set(getState, line);
    const session = signInSession.current();
    if (occasion?.join) {
      const served = line.inFlight ?? (line.latest?.ahead ? line.latest : undefined);
      if (served?.session === session) {
        served.ahead = false;
        return served.done;
      }
    }

    const start = (): Promise<void> => {
      const run: Run = {
        session,
        done: send()(dispatch, getState, extra),
        ahead: occasion?.ahead,
      };
      line.inFlight = run;
      line.latest = run;
      const end = () => {
        if (line.inFlight === run) line.inFlight = undefined;
      };
      run.done.then(end, end);
      return run.done;
    };

    if (line.waiting?.session === session) return line.waiting.done;
    const before = line.inFlight?.session === session ? line.inFlight.done : undefined;
    if (!before) return start();

    const turn = (): Promise<void> | undefined => {
      if (line.waiting === waiting) line.waiting = undefined;
      if (signInSession.current() === session) return start();
      console.log(dropped);
      return undefined;
    };
    // Registered after the run's own end above, so the run is no longer in flight when it starts.
    const waiting: Run = { session, done: before.then(turn, turn).then(() => undefined) };
    line.waiting = waiting;
    return waiting.done;
  };
}
