// The zoom, with the gesture and animation libraries under it, is the largest part of the web app
// and used the least: its code comes when a picture is first opened full screen.
import { onDemand } from './onDemand';

export const PictureZoom = onDemand(() =>
  import('./PictureZoom').then((module) => module.PictureZoom),
);
