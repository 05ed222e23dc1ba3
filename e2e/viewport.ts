/** The phone-sized window every journey runs in. */
export const phoneViewport = { width: 390, height: 844 };
