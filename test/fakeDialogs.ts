// Stands in for the dialog helper: Jest has no platform dialogs, so the messages are recorded.
const shown: string[] = [];

export function showAlert(message: string): void {
  shown.push(message);
}

export function DialogHost(): null {
  return null;
}

/** The messages shown so far, oldest first. */
export function shownDialogs(): string[] {
  return [...shown];
}

export function clearDialogs(): void {
  shown.length = 0;
}
