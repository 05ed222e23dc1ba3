/** The accent of every loading indicator. */
export const loadingOrange = '#FF8C00';
