// What a phone part (metro/phoneParts/) gives for a library function that phones never call: a
// call says what was left out and why, rather than doing nothing.
export function leftOut(name, reason) {
  return () => {
    throw new Error(`${name} is left out of the phone bundles: ${reason}`);
  };
}
