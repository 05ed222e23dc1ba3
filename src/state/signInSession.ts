/**
 * Counts the sign-outs of this run. An answer asked for in an earlier session belongs to someone
 * who has signed out since: it must not fill the screens of whoever signs in next.
 */
let session = 0;
const endListeners = new Set<() => void>();

export const signInSession = {
  current: (): number => session,
  /** Called as a sign-out goes through, before anything of the next session starts. */
  end(): void {
    session += 1;
    endListeners.forEach((listener) => listener());
  },
  /** What a sign-out takes away that lives outside the store (say, a message still on screen). */
  onEnd(listener: () => void): void {
    endListeners.add(listener);
  },
};
