import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import QRCode from 'qrcode';
import { chromiumPath, launchArgs } from './browser';

const WIDTH = 640;
const HEIGHT = 480;
const QUIET_MODULES = 4;
// Studio-range luma: what a camera delivers for white paper and black ink.
const WHITE = 235;
const BLACK = 16;

/**
 * A Y4M clip of a camera held still over a printed QR code of `text`: grey-scale frames, the code
 * centred with its quiet zone, a few frames long (Chromium plays it in a loop).
 */
export function writeQrClip(dir: string, text: string, frames = 5): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const cell = Math.floor((HEIGHT * 0.8) / (modules.size + 2 * QUIET_MODULES));
  const side = cell * modules.size;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < cell; y += 1)
        luma.fill(BLACK, (top + row * cell + y) * WIDTH + left + col * cell, (top + row * cell + y) * WIDTH + left + (col + 1) * cell);
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const clip = Buffer.concat([Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`), ...Array(frames).fill(frame)]);
  const file = join(dir, 'qr-camera.y4m');
  writeFileSync(file, clip);
  return file;
}

/**
 * Chromium whose only camera plays `clip`, or Chromium's own moving test pattern (no code in it)
 * without one; pages get the camera when their context is granted it.
 */
export function launchWithCamera(clip?: string): Promise<Browser> {
  const file = clip ? [`--use-file-for-fake-video-capture=${clip}`] : [];
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...launchArgs, '--use-fake-device-for-media-stream', ...file],
  });
}
