// In a browser the notes that call this are live regions of their own (alert, status) instead.
export function useAnnouncement(_text: string | undefined): void {}
