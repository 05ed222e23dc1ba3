// One-time codes by phone number. Only the last code sent to a phone counts, once, for five
// minutes and five wrong tries; after that only a new code (a new sign-in) does.
import { randomInt } from 'node:crypto';

export const codeLifetimeMs = 5 * 60_000;
export const wrongTriesPerCode = 5;

/** What a try of a code comes to. */
export type Verdict = 'accepted' | 'wrong' | 'expired' | 'used up' | 'none sent';

interface IssuedCode {
  code: string;
  issuedAt: number;
  wrongTries: number;
}

export class OtpCodes {
  private codes = new Map<string, IssuedCode>();

  constructor(private readonly now: () => number = Date.now) {}

  /** A new code for the phone; the one before it no longer counts, nor do its wrong tries. */
  issue(phone: string): string {
    const code = String(randomInt(1000, 10000));
    this.codes.set(phone, { code, issuedAt: this.now(), wrongTries: 0 });
    return code;
  }

  /** The phone's code while it can still be used. */
  last(phone: string): string | undefined {
    const issued = this.codes.get(phone);
    return issued && this.standing(issued) === undefined ? issued.code : undefined;
  }

  redeem(phone: string, token: unknown): Verdict {
    const issued = this.codes.get(phone);
    if (!issued) return 'none sent';
    const spent = this.standing(issued);
    if (spent) return spent;
    if (issued.code !== token) {
      issued.wrongTries += 1;
      return 'wrong';
    }
    this.codes.delete(phone);
    return 'accepted';
  }

  clear(): void {
    this.codes.clear();
  }

  // Why the code can no longer be used, or nothing while it can.
  private standing(issued: IssuedCode): 'expired' | 'used up' | undefined {
    if (this.now() - issued.issuedAt >= codeLifetimeMs) return 'expired';
    if (issued.wrongTries >= wrongTriesPerCode) return 'used up';
    return undefined;
  }
}
