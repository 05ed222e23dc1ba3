// Everything the stand-in remembers between requests, and how a reset brings back the seed.
import { AlertBook, type AlertCounts } from './alertBook';
import { type Category, categories } from './categories';
import { outcomeLabels } from './contract';
import { OtpCodes } from './otpCodes';
import type { Account, Seed } from './seed';

// One number for every category, or a number per category (the others keep theirs).
export type OpenAlertsOption = number | Partial<Record<Category, number>>;

export interface Report {
  kind: 'receipt' | 'click';
  body: Record<string, unknown>;
  receivedAt: string;
}

export function openAlertCounts(base: AlertCounts, option?: OpenAlertsOption): AlertCounts {
  const counts = { ...base };
  for (const category of categories) {
    const wanted = typeof option === 'number' ? option : option?.[category];
    if (wanted !== undefined) counts[category] = wanted;
  }
  return counts;
}

export class EmulatorState {
  readonly alerts: AlertBook;
  readonly codes: OtpCodes;
  reports: Report[] = [];

  constructor(
    readonly seed: Seed,
    private readonly defaults: AlertCounts,
    baseMs: number,
    now?: () => number,
  ) {
    this.codes = new OtpCodes(now);
    this.alerts = new AlertBook(seed, baseMs, outcomeLabels);
    this.alerts.reset(defaults);
  }

  // Back to the seed, with the start's open-alert counts unless the caller names others.
  reset(option?: OpenAlertsOption): void {
    this.alerts.reset(openAlertCounts(this.defaults, option));
    this.codes.clear();
    this.reports = [];
  }

  findAccount(username: string): Account | undefined {
    return this.seed.accounts.find((a) => a.username === username);
  }
}
