import { deflateSync } from 'node:zlib';

/**
 * Portrait placeholder photos drawn by the service itself, so that every photo the app shows
 * loads without any outside address. Each is a small PNG (a soft backdrop with a head-and-
 * shoulders silhouette) inlined as a data address; the seed picks its colours.
 */

const WIDTH = 48;
const HEIGHT = 60;

type Rgb = [number, number, number];

const PALETTES: [Rgb, Rgb][] = [
  [[248, 227, 233], [177, 27, 76]],
  [[242, 235, 248], [110, 87, 112]],
  [[255, 217, 222], [200, 50, 69]],
  [[223, 238, 231], [33, 132, 90]],
  [[232, 236, 250], [70, 88, 160]],
  [[253, 240, 220], [160, 100, 20]],
];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, payload: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(payload.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), payload]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
}

/** The PNG bytes of placeholder photo number `seed`. */
export function photoPng(seed: number): Buffer {
  const [light, deep] = PALETTES[Math.abs(Math.trunc(seed)) % PALETTES.length];
  const figure = mix(deep, light, 0.35);
  const rows: Buffer[] = [];
  for (let y = 0; y < HEIGHT; y += 1) {
    const row = Buffer.alloc(1 + WIDTH * 3);
    const backdrop = mix(light, deep, (y / HEIGHT) * 0.45);
    for (let x = 0; x < WIDTH; x += 1) {
      const head = (x - 24) ** 2 + (y - 24) ** 2 <= 9 ** 2;
      const shoulders = y >= 38 && ((x - 24) / 18) ** 2 + ((y - 60) / 22) ** 2 <= 1;
      const colour = head || shoulders ? figure : backdrop;
      row.set(colour, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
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
