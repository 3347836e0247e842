// A video file for chromium's fake camera (`--use-file-for-fake-video-capture`) that shows one QR
// code, black on white, so a journey can scan it.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

interface QrMatrix {
  modules: { size: number; get(row: number, col: number): number | boolean };
}

// The QR encoder that the app's check-in code draws with (a dependency of react-native-qrcode-svg).
const qrcode = createRequire(__filename)('qrcode') as { create(text: string, options: object): QrMatrix };

const WIDTH = 640;
const HEIGHT = 480;
const BLACK = 16;
const WHITE = 235;

/**
 * Writes a YUV4MPEG2 file of a few identical 640x480 frames showing `text` as a QR code with a
 * wide quiet zone. Chromium plays the file in a loop as the camera's picture.
 */
export function writeQrVideo(text: string, file: string, frames = 2): void {
  const { modules } = qrcode.create(text, { errorCorrectionLevel: 'M' });
  const cell = Math.floor((HEIGHT * 0.8) / (modules.size + 8));
  const side = cell * modules.size;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);

  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < cell; y += 1) {
        const start = (top + row * cell + y) * WIDTH + left + col * cell;
        luma.fill(BLACK, start, start + cell);
      }
    }
  }
  // 4:2:0 colour planes at half size, neutral grey: the picture has no colour.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}
