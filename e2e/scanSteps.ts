import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { APIRequestContext, LaunchOptions, Page } from '@playwright/test';
import QRCode from 'qrcode';

import { expect } from './fixtures';
import { front, shot as screenShot } from './screens';
import type { TrialCard } from '../server/trial/trialCards';

export type { TrialCard };

// Chromium's fake camera plays a video file in a loop. The file is written per test, after the
// trial service has made its codes, and read again each time the page opens the camera.

export const cameraFile = path.resolve(__dirname, '.artifacts', `camera-${process.env.E2E_PORT ?? 'x'}.y4m`);

const baseArgs = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** A browser whose camera shows `cameraFile` and which grants the camera without asking. */
export const fakeCamera: LaunchOptions = {
  executablePath: process.env.CHROMIUM_PATH,
  args: [
    ...baseArgs,
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${cameraFile}`,
  ],
};

/** A browser with a camera that refuses every permission prompt. */
export const refusedCamera: LaunchOptions = {
  executablePath: process.env.CHROMIUM_PATH,
  args: [...baseArgs, '--use-fake-device-for-media-stream', '--deny-permission-prompts'],
};

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 4;
const GREY = 128;
const LIGHT = 235;
const DARK = 16;
const QUIET_MODULES = 4;

/** Writes a few frames of a grey picture with the QR code of `text` drawn large in the middle; no text, no code. */
export function showOnCamera(text?: string): void {
  const luma = Buffer.alloc(WIDTH * HEIGHT, GREY);
  if (text !== undefined) drawQr(luma, text);
  // No colour: both chroma planes at their middle value.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(cameraFile, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
}

function drawQr(luma: Buffer, text: string): void {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const modules = qr.modules.size;
  const cell = Math.floor((HEIGHT - 40) / (modules + 2 * QUIET_MODULES));
  const side = cell * (modules + 2 * QUIET_MODULES);
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);

  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const row = Math.floor(y / cell) - QUIET_MODULES;
      const column = Math.floor(x / cell) - QUIET_MODULES;
      const inside = row >= 0 && column >= 0 && row < modules && column < modules;
      const dark = inside && qr.modules.get(row, column) === 1;
      luma[(top + y) * WIDTH + left + x] = dark ? DARK : LIGHT;
    }
  }
}


/** Every unit with its printed codes, from the trial's card list. */
export async function trialCards(request: APIRequestContext): Promise<TrialCard[]> {
  const reply = await request.get('/trial/cards');
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as TrialCard[];
}

/** Opens "我要溯源" from Home. */
export async function openTraceability(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('button', { name: '我要溯源' }).click();
  await expect(front(page).getByText('温情提示')).toBeVisible();
}

/**
 * Shows `text` to the camera, taps the scanner control and waits for the scanner to open, read and
 * close. The scanner's address tells that it opened: a quick read can be over before a look at
 * the screen finds the scanner there.
 */
export async function scan(page: Page, text: string, control = '扫码'): Promise<void> {
  showOnCamera(text);
  const opened = page.waitForURL(/\/scan$/);
  await page.getByRole('button', { name: control, exact: true }).click();
  await opened;
  await expect(page).not.toHaveURL(/\/scan$/, { timeout: 20_000 });
  await expect(front(page).getByLabel('扫描二维码')).toBeHidden();
}

export const shot = (name: string) => screenShot(`scan-${name}`);
