// One-time codes by phone number; only the last code sent to a phone is valid, and only once.
import { randomInt } from 'node:crypto';

export class OtpCodes {
  private codes = new Map<string, string>();

  issue(phone: string): string {
    const code = String(randomInt(1000, 10000));
    this.codes.set(phone, code);
    return code;
  }

  last(phone: string): string | undefined {
    return this.codes.get(phone);
  }

  redeem(phone: string, token: string): boolean {
    if (this.codes.get(phone) !== token) return false;
    this.codes.delete(phone);
    return true;
  }

  clear(): void {
    this.codes.clear();
  }
}
