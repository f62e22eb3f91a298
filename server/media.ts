import type { UploadedFile } from './http';
import { isMap } from './members';
import { encodePng, type Rgb } from './png';

/**
 * Portrait placeholder photos drawn by the service itself, so that every photo the app shows
 * loads without any outside address. Each is a small PNG (a soft backdrop with a head-and-
 * shoulders silhouette) inlined as a data address; the seed picks its colours.
 */

const WIDTH = 48;
const HEIGHT = 60;

const PALETTES: [Rgb, Rgb][] = [
  [[248, 227, 233], [177, 27, 76]],
  [[242, 235, 248], [110, 87, 112]],
  [[255, 217, 222], [200, 50, 69]],
  [[223, 238, 231], [33, 132, 90]],
  [[232, 236, 250], [70, 88, 160]],
  [[253, 240, 220], [160, 100, 20]],
];

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
}

/** The PNG bytes of placeholder photo number `seed`. */
export function photoPng(seed: number): Buffer {
  const [light, deep] = PALETTES[Math.abs(Math.trunc(seed)) % PALETTES.length];
  const figure = mix(deep, light, 0.35);
  return encodePng(WIDTH, HEIGHT, (x, y) => {
    const head = (x - 24) ** 2 + (y - 24) ** 2 <= 9 ** 2;
    const shoulders = y >= 38 && ((x - 24) / 18) ** 2 + ((y - 60) / 22) ** 2 <= 1;
    return head || shoulders ? figure : mix(light, deep, (y / HEIGHT) * 0.45);
  });
}

const urls = new Map<number, string>();

/** The address of placeholder photo number `seed`, usable by an image view offline. */
export function photoUrl(seed: number): string {
  let url = urls.get(seed);
  if (url === undefined) {
    url = `data:image/png;base64,${photoPng(seed).toString('base64')}`;
    urls.set(seed, url);
  }
  return url;
}

const IMAGE_TYPES = ['image/jpeg', 'image/jpg', 'image/png', 'image/webp'];
const IMAGE_NAME = /\.(jpe?g|png|webp)$/i;
const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

/** Whether a multipart field held a file. */
export function isUpload(value: unknown): value is UploadedFile {
  return isMap(value) && typeof value.filename === 'string' && typeof value.size === 'number';
}

/** A JPEG, PNG or WebP image that is neither empty nor extremely large. */
export function isUsableImage(file: UploadedFile): boolean {
  const type = file.contentType.toLowerCase().split(';')[0].trim();
  const typed = IMAGE_TYPES.includes(type) || (type === 'application/octet-stream' && IMAGE_NAME.test(file.filename));
  return typed && file.size > 0 && file.size <= MAX_IMAGE_BYTES;
}
