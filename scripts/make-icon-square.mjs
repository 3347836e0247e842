// Draws assets/zavri-icon-square.png, the square app mark shown inside the AI orb:
// a bold "Z" on the brand gradient. Plain Node (zlib), no image tooling needed.
// Run: node scripts/make-icon-square.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 256;
const SAMPLES = 4; // per axis, for anti-aliased edges

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
const FROM = hex('#0AA98A');
const TO = hex('#1B6B3A');
const INK = hex('#F2F8FC');

// The Z as three bars in unit coordinates (0..1), kept inside the circle the orb clips to.
const T = 0.13; // bar thickness
const L = 0.28;
const R = 0.72;
const TOP = 0.27;
const BOTTOM = 0.73;
function inZ(x, y) {
  if (x >= L && x <= R && y >= TOP && y <= TOP + T) return true;
  if (x >= L && x <= R && y >= BOTTOM - T && y <= BOTTOM) return true;
  if (y < TOP || y > BOTTOM) return false;
  // Diagonal from the top bar's right end to the bottom bar's left end.
  const ax = R, ay = TOP + T, bx = L, by = BOTTOM - T;
  const dx = bx - ax, dy = by - ay;
  const len = Math.hypot(dx, dy);
  const dist = Math.abs(dy * x - dx * y + bx * ay - by * ax) / len;
  return dist <= T * 0.62 && x >= L && x <= R;
}

const raw = Buffer.alloc(SIZE * (SIZE * 3 + 1));
for (let py = 0; py < SIZE; py++) {
  const row = py * (SIZE * 3 + 1);
  raw[row] = 0; // filter: none
  for (let px = 0; px < SIZE; px++) {
    let cover = 0;
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        if (inZ((px + (sx + 0.5) / SAMPLES) / SIZE, (py + (sy + 0.5) / SAMPLES) / SIZE)) cover++;
      }
    }
    const a = cover / (SAMPLES * SAMPLES);
    const t = (px + py) / (2 * (SIZE - 1)); // diagonal gradient, top left to bottom right
    for (let c = 0; c < 3; c++) {
      const bg = FROM[c] + (TO[c] - FROM[c]) * t;
      raw[row + 1 + px * 3 + c] = Math.round(bg + (INK[c] - bg) * a);
    }
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), 8 + data.length);
  return out;
}

const ihdr = Buffer.alloc(13);
ihdr.writeUInt32BE(SIZE, 0);
ihdr.writeUInt32BE(SIZE, 4);
ihdr[8] = 8; // bit depth
ihdr[9] = 2; // colour type: RGB
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', ihdr),
  chunk('IDAT', deflateSync(raw, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(new URL('../assets/zavri-icon-square.png', import.meta.url), png);
