import type { UpdateOutcome } from '../../api/attendUpdate';

/**
 * What the list says once the chosen alerts' updates are over: all of them taken ("8 alerts
 * attended: Theft"; one alone as a single attend says it), or how many were, and what became of
 * the rest ("6 of 8 alerts attended: Theft, 2 could not be updated").
 */
export function attendedSummary(
  category: string,
  remarks: string,
  total: number,
  outcomes: readonly UpdateOutcome[],
): string {
  const taken = outcomes.filter((outcome) => outcome.taken).length;
  if (taken === total) {
    return total === 1
      ? `${category} alert attended: ${remarks}`
      : `${total} alerts attended: ${remarks}`;
  }
  const failed = outcomes.length - taken;
  const notSent = total - outcomes.length;
  return [
    `${taken} of ${total} alerts attended: ${remarks}`,
    failed > 0 && `${failed} could not be updated`,
    notSent > 0 && `${notSent} not sent`,
  ]
    .filter(Boolean)
    .join(', ');
}
