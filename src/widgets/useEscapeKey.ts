// Phones have no Escape key to listen for: their back action leaves a screen already.
export function useEscapeKey(_onEscape: () => void): void {}
