import { encode } from 'jpeg-js';
import QRCode from 'qrcode';

// Pictures as a phone's album holds them: a JPEG of a grey scene, with a QR code drawn in it or not.

export interface PictureShape {
  width: number;
  height: number;
  /** Pixels per module of the code. */
  cell?: number;
}

const GREY = 128;
const LIGHT = 235;
const DARK = 20;
const QUIET_MODULES = 4;

/** RGBA pixels of the scene, with the code of `text` in its middle when given. */
export function scenePixels(text: string | undefined, { width, height, cell = 8 }: PictureShape): Uint8Array {
  const data = new Uint8Array(width * height * 4).fill(GREY);
  const paint = (x: number, y: number, value: number) => {
    const at = (y * width + x) * 4;
    data[at] = value;
    data[at + 1] = value;
    data[at + 2] = value;
  };
  if (text !== undefined) {
    const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const modules = qr.modules.size;
    const side = cell * (modules + 2 * QUIET_MODULES);
    const left = Math.floor((width - side) / 2);
    const top = Math.floor((height - side) / 2);
    for (let y = 0; y < side; y += 1) {
      for (let x = 0; x < side; x += 1) {
        const row = Math.floor(y / cell) - QUIET_MODULES;
        const column = Math.floor(x / cell) - QUIET_MODULES;
        const inside = row >= 0 && column >= 0 && row < modules && column < modules;
        paint(left + x, top + y, inside && qr.modules.get(row, column) === 1 ? DARK : LIGHT);
      }
    }
  }
  for (let i = 3; i < data.length; i += 4) data[i] = 255;
  return data;
}

/** The scene as a JPEG file's bytes. */
export function sceneJpeg(text: string | undefined, shape: PictureShape): Uint8Array {
  return new Uint8Array(encode({ width: shape.width, height: shape.height, data: scenePixels(text, shape) }, 90).data);
}
