/** The app is laid out for phones; wider windows (desk browsers) show it centred at this width. */
export const APP_MAX_WIDTH = 480;
