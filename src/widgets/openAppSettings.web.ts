// A browser has no settings page for a web app, so there is nothing to open.
export function openAppSettings(): void {}
