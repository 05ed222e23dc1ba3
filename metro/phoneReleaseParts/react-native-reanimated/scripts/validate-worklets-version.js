// Reanimated compares its version with the worklets library's only in development builds (the
// call sits behind __DEV__), so a release bundle needs neither semver nor the compatibility table.
export default function validateWorkletsVersion() {
  return { ok: true };
}
