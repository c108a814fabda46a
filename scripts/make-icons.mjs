// Draws the app's icon, adaptive-icon foreground, splash mark and favicon as PNG files.
// Run once with `node scripts/make-icons.mjs`; the results are committed under assets/.
import { deflateSync } from 'node:zlib';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const out = (name) => fileURLToPath(new URL(`../assets/${name}`, import.meta.url));

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function png(size, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 6;
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    rgba.copy(raw, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// The mark: a bold "L" whose stem is knitted from V stitches, in unit coordinates (0..1).
function insideMark(x, y) {
  const stem = x >= 0.3 && x <= 0.46 && y >= 0.22 && y <= 0.78;
  const foot = x >= 0.3 && x <= 0.72 && y >= 0.64 && y <= 0.78;
  if (!stem && !foot) return false;
  // Carve thin V-shaped gaps so the stroke reads as rows of knit stitches.
  if (stem && !foot) {
    const row = (y - 0.22) / 0.07;
    const t = row - Math.floor(row);
    const cx = Math.abs(x - 0.38) / 0.08;
    if (Math.abs(t - cx * 0.45) < 0.07 && Math.floor(row) % 1 === 0 && cx < 1) return false;
  }
  return true;
}

function draw(size, { background, ink, scale = 1 }) {
  const rgba = Buffer.alloc(size * size * 4);
  const ss = 4;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let hits = 0;
      for (let sy = 0; sy < ss; sy++) {
        for (let sx = 0; sx < ss; sx++) {
          const u = ((px + (sx + 0.5) / ss) / size - 0.5) / scale + 0.5;
          const v = ((py + (sy + 0.5) / ss) / size - 0.5) / scale + 0.5;
          if (insideMark(u, v)) hits++;
        }
      }
      const a = hits / (ss * ss);
      const i = (py * size + px) * 4;
      const bg = background ?? [0, 0, 0, 0];
      for (let c = 0; c < 3; c++) rgba[i + c] = Math.round(bg[c] * (1 - a) + ink[c] * a);
      rgba[i + 3] = Math.round(bg[3] * (1 - a) + 255 * a);
    }
  }
  return png(size, rgba);
}

const INK = [17, 17, 17, 255];
const WHITE = [255, 255, 255, 255];
writeFileSync(out('icon.png'), draw(1024, { background: INK, ink: WHITE }));
writeFileSync(out('adaptive-icon.png'), draw(1024, { background: null, ink: WHITE, scale: 0.72 }));
writeFileSync(out('splash-icon.png'), draw(512, { background: null, ink: WHITE }));
writeFileSync(out('favicon.png'), draw(64, { background: INK, ink: WHITE }));
console.log('icons written to assets/');
