/**
 * The height kept for a screen's bottom action ("SUBMIT" and its margins) above the safe area;
 * what floats over the screens stays above it.
 */
export const bottomActionsHeight = 88;
