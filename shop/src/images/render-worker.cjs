'use strict';
/**
 * Paints knitted-fabric pictures and writes them as JPEG files. Plain CommonJS so that it runs as a worker
 * thread under any loader (tsx, Jest, plain Node); the TypeScript side only sends it jobs.
 *
 * A job: { base, pattern, colour: [r,g,b], accent?: [r,g,b], sizes: [{width, height, file}] }.
 * Every size is painted from the same stitch grid, so the copies look like one picture at four scales.
 */
const fs = require('node:fs');
const { parentPort, isMainThread } = require('node:worker_threads');
const jpeg = require('jpeg-js');

const STITCHES_ACROSS = 22;

/**
 * Per-row values of the stitch shapes: they depend only on the position fv (0..1) within the stitch row,
 * so they are worked out once per pixel row.
 */
function rowShape(fv) {
  const dy = (fv - 0.5) / 0.42;
  return { fv, spread: 0.27 * (1 - fv) + 0.04, shade: 0.72 + 0.28 * Math.sin(Math.PI * fv), purlY: dy * dy };
}

/** Brightness of a knit stitch (a "V" of two slanted legs) at fractional column position fu. */
function knit(fu, r) {
  const centre = fu < 0.5 ? 0.5 - r.spread : 0.5 + r.spread;
  const d = Math.abs(fu - centre) / 0.23;
  const leg = d >= 1 ? 0 : 1 - d * d;
  return 0.18 + 0.82 * leg * r.shade;
}

/** Brightness of a purl stitch: a horizontal bump, darker than knit. */
function purl(fu, r) {
  const dx = (fu - 0.5) / 0.62;
  const q = dx * dx + r.purlY;
  return 0.12 + 0.55 * (q >= 1 ? 0 : 1 - q);
}

/** Fair Isle motif: which stitches (column, row) take the accent colour. */
function fairIsle(col, row) {
  const r = ((row % 26) + 26) % 26;
  const c = ((col % 12) + 12) % 12;
  if (r === 0 || r === 1 || r === 24 || r === 25) return c % 2 === r % 2;
  if (r >= 4 && r <= 16) {
    const dist = Math.abs(c - 6) + Math.abs(r - 10);
    return dist === 5 || dist === 2 || (dist === 0 && true);
  }
  if (r === 19 || r === 21) return c % 4 === 1;
  if (r === 20) return c % 4 === 3;
  return false;
}

/**
 * Brightness (0..1) of one pixel of the given pattern, in stitch coordinates u (columns), v (rows); 2 is
 * added when the stitch takes the accent colour (a number rather than a pair keeps the hot loop allocation-free).
 */
function sample(pattern, u, row, r, rowWave) {
  const col = Math.floor(u);
  const fu = u - col;
  switch (pattern) {
    case 'rib':
      return ((col % 4) + 4) % 4 < 2 ? knit(fu, r) : purl(fu, r) * 0.8;
    case 'moss':
      return (col + row) % 2 === 0 ? knit(fu, r) : purl(fu, r);
    case 'stripe':
      return knit(fu, r) + (((row % 8) + 8) % 8 >= 5 ? 2 : 0);
    case 'fairisle':
      return knit(fu, r) + (fairIsle(col, row) ? 2 : 0);
    case 'cable': {
      const repeat = 11;
      const lx = u - Math.floor(u / repeat) * repeat;
      if (lx < 2 || lx >= 9) return lx < 1 || lx >= 10 ? knit(fu, r) : purl(fu, r) * 0.75;
      const px = lx - 2; // 0..7 inside the cable panel
      const c1 = 3.5 + 1.7 * rowWave;
      const c2 = 3.5 - 1.7 * rowWave;
      const d1 = Math.abs(px - c1);
      const d2 = Math.abs(px - c2);
      const front = rowWave > 0 ? d1 : d2;
      const back = rowWave > 0 ? d2 : d1;
      const d = front < 1.6 ? front : back < 1.6 ? back : -1;
      if (d < 0) return purl(fu, r) * 0.6;
      const edge = 1 - Math.pow(d / 1.6, 4);
      const shifted = px - (front < 1.6 ? (rowWave > 0 ? c1 : c2) : rowWave > 0 ? c2 : c1) + 0.5;
      const s = knit(shifted - Math.floor(shifted), r) * edge * (front < 1.6 ? 1.05 : 0.8);
      return s;
    }
    default:
      return knit(fu, r);
  }
}

function clamp(x) {
  return x < 0 ? 0 : x > 255 ? 255 : x;
}

/** Paints one picture as RGBA pixels. */
function paint(job, width, height) {
  const data = Buffer.alloc(width * height * 4);
  const stitchW = width / STITCHES_ACROSS;
  const stitchH = stitchW * 0.78;
  const base = job.colour;
  const accent = job.accent || [238, 236, 228];
  for (let y = 0; y < height; y++) {
    const v = y / stitchH;
    const row = Math.floor(v);
    const r = rowShape(v - row);
    const rowWave = Math.sin((2 * Math.PI * v) / 12);
    const light = 1.06 - 0.16 * (y / height);
    for (let x = 0; x < width; x++) {
      const u = x / stitchW;
      const s = sample(job.pattern, u, row, r, rowWave);
      const useAccent = s >= 2;
      const lum = useAccent ? s - 2 : s;
      const c = useAccent ? accent : base;
      const shade = (0.5 + 0.62 * lum) * (light - 0.08 * Math.abs(x / width - 0.5));
      const sheen = 34 * lum * lum * lum * lum;
      const i = (y * width + x) * 4;
      data[i] = clamp(c[0] * shade + sheen);
      data[i + 1] = clamp(c[1] * shade + sheen);
      data[i + 2] = clamp(c[2] * shade + sheen);
      data[i + 3] = 255;
    }
  }
  return data;
}

/** Paints and writes every requested size of one picture (write to a temporary name, then rename). */
function renderJob(job) {
  for (const size of job.sizes) {
    const data = paint(job, size.width, size.height);
    const encoded = jpeg.encode(
      { width: size.width, height: size.height, data },
      size.width >= 1000 ? 70 : 76,
    );
    const tmp = `${size.file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
    fs.writeFileSync(tmp, encoded.data);
    fs.renameSync(tmp, size.file);
  }
}

if (!isMainThread && parentPort) {
  parentPort.on('message', (msg) => {
    try {
      renderJob(msg.job);
      parentPort.postMessage({ id: msg.id, ok: true });
    } catch (err) {
      parentPort.postMessage({ id: msg.id, ok: false, error: String((err && err.stack) || err) });
    }
  });
}

module.exports = { renderJob, paint };
