/** The accent of every loading indicator, drawn on the dimmed overlay. */
export const loadingOrange = '#FF8C00';

/**
 * The brand's orange where it meets white: main buttons with white text and the focus mark of
 * fields and code cells. Dark enough for 4.5:1 against white.
 */
export const brandOrange = '#B45309';

/** Text on the loading overlay's dimmed backdrop. */
export const overlayText = '#FFB74D';
