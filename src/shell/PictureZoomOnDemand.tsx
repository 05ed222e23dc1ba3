// Phones load the whole app at once, so the zoom comes with it.
export { PictureZoom } from './PictureZoom';

export function preloadPictureZoom(): void {}
