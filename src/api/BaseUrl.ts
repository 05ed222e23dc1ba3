import { validateBaseUrl } from './validateBaseUrl';

/** The backend base address, fixed at build time; a bad value stops the app at load. */
export const BaseUrl = validateBaseUrl(process.env.EXPO_PUBLIC_BASE_URL);
