// The host names the stand-in answers its control and push paths under. A page of another site
// can point a name of its own at this machine (DNS rebinding) and then read these paths as its
// own; it cannot make the browser send one of these names as the Host.
import { networkInterfaces } from 'node:os';

const loopbackNames = ['localhost', '127.0.0.1', '::1'];
// The Android emulator reaches this machine's loopback under this address.
const androidEmulatorHost = '10.0.2.2';
const wildcardHosts = new Set(['0.0.0.0', '::', '0:0:0:0:0:0:0:0']);

const bare = (name: string): string => name.replace(/^\[(.*)\]$/, '$1').toLowerCase();

/** The name in a Host header, without its port and IPv6 brackets; nothing when there is none. */
export function hostNameOf(header: string | undefined): string | undefined {
  if (!header) return undefined;
  const name = header.startsWith('[')
    ? header.slice(0, header.indexOf(']') + 1)
    : header.split(':')[0];
  return name === '' ? undefined : bare(name);
}

function interfaceAddresses(): string[] {
  return Object.values(networkInterfaces()).flatMap((entries) =>
    (entries ?? []).map((entry) => bare(entry.address)),
  );
}

/**
 * The names a stand-in listening on `listenHost` answers to. Listening on every interface
 * (0.0.0.0, ::) means devices of the network reach it by this machine's addresses, so those
 * count, read anew each time since an address may change while it runs.
 */
export function servedHostNames(listenHost: string): () => ReadonlySet<string> {
  const fixed = [...loopbackNames, androidEmulatorHost];
  const listening = bare(listenHost);
  if (!wildcardHosts.has(listening)) {
    const names = new Set([...fixed, listening]);
    return () => names;
  }
  return () => new Set([...fixed, ...interfaceAddresses()]);
}
