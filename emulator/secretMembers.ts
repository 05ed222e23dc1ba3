// The body members that carry a password or a one-time code, by path: neither the request log
// nor a console line shows their values.
const secrets: Readonly<Record<string, readonly string[]>> = {
  '/login_new': ['password'],
  '/verify_otp_new': ['token'],
};

export const hiddenValue = '(hidden)';

export function isSecretMember(path: string, name: string): boolean {
  return secrets[path]?.includes(name) ?? false;
}

export function holdsSecrets(path: string): boolean {
  return Object.hasOwn(secrets, path);
}
