// The platform looks the root component up by `name`; `displayName` is what the launcher shows.
export const appName = {
  name: 'Pelmora',
  displayName: 'quorvel_alert',
} as const;
