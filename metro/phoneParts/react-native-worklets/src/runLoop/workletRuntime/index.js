// The worklets library gives a worklet runtime of one's own (createWorkletRuntime) timers, a task
// queue and animation frames as it starts; the app makes no such runtime (the UI thread's runtime
// has a run loop of its own), so phones leave that set-up out and such a runtime fails loudly.
export function setupRunLoop() {
  'worklet';
  throw new Error('Worklet runtimes of their own are left out of the phone bundles');
}
