import { deflateSync } from 'node:zlib';

import type { Locator } from '@playwright/test';

import type { Control, Page } from './fixtures';

/** Where the web build keeps the tokens (its secure-storage stand-in). */
const STORAGE_PREFIX = 'pomelia.';

/** Adds a member to the service and opens the app signed in as them. */
export async function openSignedIn(page: Page, control: Control, member: Record<string, unknown>): Promise<string> {
  const { id } = (await control.post('/members', member)) as { id: string };
  const tokens = (await control.post(`/members/${id}/tokens`)) as { access_token: string; refresh_token: string };
  await page.goto('/splash');
  await page.evaluate(
    ({ prefix, tokens }) => {
      localStorage.setItem(`${prefix}access_token`, tokens.access_token);
      localStorage.setItem(`${prefix}refresh_token`, tokens.refresh_token);
    },
    { prefix: STORAGE_PREFIX, tokens },
  );
  await page.goto('/');
  return id;
}

/** Changes a member in place through the control interface (records are merged). */
export async function patchMember(serviceUrl: string, id: string, changes: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${serviceUrl}/__control/members/${id}`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(changes),
  });
  if (!res.ok) throw new Error(`control PATCH /members/${id}: ${res.status}`);
}

/** The fill of the notice panel around a text: its nearest ancestor with a background. */
export function panelColour(text: Locator): Promise<string> {
  return text.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const fill = getComputedStyle(node).backgroundColor;
      if (fill !== 'rgba(0, 0, 0, 0)' && fill !== 'transparent') return fill;
    }
    return '';
  });
}

/** The bodies the service received for one method and path, in order. */
export async function bodiesOf(control: Control, method: string, path: string): Promise<unknown[]> {
  return (await control.requests()).filter((r) => r.method === method && r.path === path).map((r) => r.body);
}

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small solid-colour PNG, made here so the journeys need no image files. */
export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => rgb).flat())]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
