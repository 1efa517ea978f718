import { decode as decodeJpeg } from 'jpeg-js';
import { decodeQR } from 'qr/decode.js';

// A QR reader in plain JavaScript for phones whose system reader is missing (Android without
// Google Play: expo-camera's picture reader refuses to run there). It reads a JPEG's pixels.

/** Longest side the code is looked for at; a picture beyond it is scaled down first. */
const MAX_SIDE = 2048;
// Bounds on what one picture may cost to unpack, so a huge photo fails instead of taking the app down.
const JPEG_LIMITS = { useTArray: true, formatAsRGBA: true, maxResolutionInMP: 50, maxMemoryUsageInMB: 400 } as const;
// A picture is read once, not a camera frame: every retry, within a bound a user would wait.
const QR_EFFORT = { effort: Infinity, timeLimit: 2000 };

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, four bytes a pixel. */
  data: Uint8Array;
}

/** Scales RGBA pixels down by a whole factor, averaging each block, until the longest side fits. */
export function fitPixels(image: Pixels, maxSide = MAX_SIDE): Pixels {
  const factor = Math.ceil(Math.max(image.width, image.height) / maxSide);
  if (factor <= 1) return image;
  const width = Math.floor(image.width / factor);
  const height = Math.floor(image.height / factor);
  const data = new Uint8Array(width * height * 4);
  const block = factor * factor;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let dy = 0; dy < factor; dy += 1) {
        let at = ((y * factor + dy) * image.width + x * factor) * 4;
        for (let dx = 0; dx < factor; dx += 1, at += 4) {
          r += image.data[at];
          g += image.data[at + 1];
          b += image.data[at + 2];
        }
      }
      const to = (y * width + x) * 4;
      data[to] = r / block;
      data[to + 1] = g / block;
      data[to + 2] = b / block;
      data[to + 3] = 255;
    }
  }
  return { width, height, data };
}

/** UTF-8, as the codes' byte segments are written; a byte that is not UTF-8 stands for itself. */
export function utf8Text(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; ) {
    const first = bytes[i];
    const length = first < 0x80 ? 1 : first < 0xc2 ? 0 : first < 0xe0 ? 2 : first < 0xf0 ? 3 : first < 0xf5 ? 4 : 0;
    let point = length === 1 ? first : length === 0 ? -1 : first & (0xff >> (length + 1));
    for (let k = 1; k < length && point >= 0; k += 1) {
      const next = bytes[i + k];
      point = next !== undefined && (next & 0xc0) === 0x80 ? (point << 6) | (next & 0x3f) : -1;
    }
    const tooShort = (length === 3 && point < 0x800) || (length === 4 && (point < 0x10000 || point > 0x10ffff));
    if (point < 0 || tooShort || (point >= 0xd800 && point <= 0xdfff)) {
      text += String.fromCharCode(first);
      i += 1;
    } else {
      text += String.fromCodePoint(point);
      i += length;
    }
  }
  return text;
}

/** The text of the QR code in RGBA pixels, or undefined when none is found. */
export function readQrPixels(image: Pixels): string | undefined {
  try {
    const text = decodeQR(fitPixels(image), { ...QR_EFFORT, textDecoder: utf8Text });
    return text === '' ? undefined : text;
  } catch {
    return undefined;
  }
}

/** The text of the QR code in a JPEG, or undefined when it holds none or cannot be unpacked. */
export function readQrJpeg(jpeg: Uint8Array): string | undefined {
  let image: Pixels;
  try {
    image = decodeJpeg(jpeg, JPEG_LIMITS);
  } catch {
    return undefined;
  }
  return readQrPixels(image);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Int16Array(128).fill(-1);
for (let i = 0; i < BASE64.length; i += 1) BASE64_VALUE[BASE64.charCodeAt(i)] = i;

/** Base64 text to bytes, written out here: not every phone's engine has atob. */
export function base64Bytes(text: string): Uint8Array {
  const bytes = new Uint8Array(Math.floor((text.length * 3) / 4));
  let length = 0;
  let bits = 0;
  let count = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    const value = code < 128 ? BASE64_VALUE[code] : -1;
    // Padding, line breaks and anything else carry no bits.
    if (value < 0) continue;
    bits = (bits << 6) | value;
    count += 6;
    if (count >= 8) {
      count -= 8;
      bytes[length] = (bits >> count) & 0xff;
      length += 1;
    }
  }
  return bytes.subarray(0, length);
}
