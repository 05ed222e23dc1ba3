// In a browser the notes that call this are alert regions: screen readers read them as they come.
export function useAnnouncement(_text: string | undefined): void {}
