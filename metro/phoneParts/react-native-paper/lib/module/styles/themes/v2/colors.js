// Paper's Material 2 palette holds some 250 colours, and the paper modules of the phone bundles
// take these four; scripts/checkBundles.ts checks the names taken and that each value is the
// palette's own.
export const black = '#000000';
export const white = '#ffffff';
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
