// The picture shown in place of any image that fails to load: a grey frame with a mountain and a sun.
import { Canvas, hex } from '../../../tools/raster/canvas';
import { encodePng } from '../../../tools/raster/png';

export function drawFallbackPng(): Buffer {
  const size = 200;
  const canvas = new Canvas(size, size, hex('#eceff1'));
  canvas.roundRect(40, 50, 120, 100, 12, hex('#cfd8dc'));
  canvas.roundRect(48, 58, 104, 84, 8, hex('#f5f7f8'));
  canvas.circle(122, 82, 11, hex('#b0bec5'));
  canvas.polygon(
    [
      [52, 138],
      [88, 92],
      [108, 118],
      [120, 106],
      [148, 138],
    ],
    hex('#90a4ae'),
  );
  return encodePng(canvas);
}
