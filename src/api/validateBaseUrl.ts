// Plain TypeScript without app imports: app.config.ts runs this at build time too.
const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

/**
 * The backend address must be https://, except plain http:// to this machine (or the Android
 * emulator's alias for it) so that local builds reach the stand-in backend. Returns the address
 * without a trailing slash, or throws with a message that says what to set.
 */
export function validateBaseUrl(value: string | undefined): string {
  const hint =
    'Set EXPO_PUBLIC_BASE_URL to the backend address, https://… (http:// only for localhost, 127.0.0.1 or 10.0.2.2).';
  if (!value) throw new Error(`EXPO_PUBLIC_BASE_URL is not set. ${hint}`);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`EXPO_PUBLIC_BASE_URL "${value}" is not an address. ${hint}`);
  }
  const loopback = loopbackHosts.has(url.hostname) || /^127(\.\d{1,3}){3}$/.test(url.hostname);
  const allowed = url.protocol === 'https:' || (url.protocol === 'http:' && loopback);
  if (!allowed || url.username || url.password || url.search || url.hash) {
    throw new Error(`EXPO_PUBLIC_BASE_URL "${value}" is not allowed. ${hint}`);
  }
  return value.replace(/\/+$/, '');
}
