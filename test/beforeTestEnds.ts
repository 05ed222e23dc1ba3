// What a test must wait for before it ends, registered by the harnesses that start such work;
// jestSetup.ts runs it after each test, before the rendered tree is cleaned up.
const waits = new Set<() => Promise<void>>();

export function waitBeforeTestEnds(wait: () => Promise<void>): void {
  waits.add(wait);
}

export async function runWaitsBeforeTestEnds(): Promise<void> {
  for (const wait of waits) await wait();
}
