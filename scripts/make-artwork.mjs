// Draws the app's bitmap artwork and its maintenance animation: node scripts/make-artwork.mjs
// A tiny anti-aliased rasterizer (signed distances) and a PNG writer on zlib; no other tools.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

/**
 * Output paths are joined to this folder, one level above the script, so the result does not
 * depend on the directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Colours are RGB triples from 0 to 255; `draw` and `rgba` divide by 255 where a 0 to 1 scale is
 * needed.
 */
const PRIMARY = [0x11, 0xa8, 0x73];
const START = [0x39, 0xd9, 0x8a];
const END = [0x08, 0x7b, 0x5a];

// ---------- canvas ----------
function canvas(width, height) {
  // Four floats a pixel, row by row from the top left: colour from 0 to 1, not multiplied by
  // alpha, then alpha. The zero fill makes a new canvas fully transparent.
  return { width, height, data: new Float32Array(width * height * 4) };
}

/** Paints `paint(x, y)` = [r, g, b, a] where `sdf(x, y)` < 0, with one pixel of smoothing. */
function draw(c, sdf, bbox, paint) {
  // The box is widened by 2 pixels so the smoothed edge fits, then clamped, so a shape may hang
  // over the canvas. Nothing is painted outside it: a box smaller than the shape cuts the shape
  // off.
  const x0 = Math.max(0, Math.floor(bbox[0] - 2));
  const y0 = Math.max(0, Math.floor(bbox[1] - 2));
  const x1 = Math.min(c.width, Math.ceil(bbox[2] + 2));
  const y1 = Math.min(c.height, Math.ceil(bbox[3] + 2));
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const px = x + 0.5;
      const py = y + 0.5;
      // The distance is taken at the pixel's centre: -0.5 or less gives full coverage, 0 gives
      // half and 0.5 or more gives none.
      const coverage = Math.min(1, Math.max(0, 0.5 - sdf(px, py)));
      if (coverage <= 0) continue;
      const [r, g, b, a = 1] = paint(px, py);
      const alpha = a * coverage;
      const i = (y * c.width + x) * 4;
      const under = c.data[i + 3];
      // Source-over blending: half-covered paint over an opaque pixel gives 0.5 + 1 * 0.5 = 1.
      const out = alpha + under * (1 - alpha);
      if (out <= 0) continue;
      for (let k = 0; k < 3; k++) {
        const src = [r, g, b][k] / 255;
        // Dividing by the new alpha keeps the stored colour unmultiplied: white at alpha 0.5 on an
        // empty pixel gives (1 * 0.5 + 0) / 0.5 = 1, still white rather than grey.
        c.data[i + k] = (src * alpha + c.data[i + k] * under * (1 - alpha)) / out;
      }
      c.data[i + 3] = out;
    }
  }
}

const solid =
  (rgb, a = 1) =>
  () => [...rgb, a];
/**
 * A paint that projects each pixel onto the line between the two points and clamps the result, so
 * pixels beyond either end keep that end's colour. The points must differ, because their squared
 * distance is the divisor.
 */
const diagonal = (x0, y0, x1, y1) => (x, y) => {
  const t = Math.min(
    1,
    Math.max(0, ((x - x0) * (x1 - x0) + (y - y0) * (y1 - y0)) / ((x1 - x0) ** 2 + (y1 - y0) ** 2)),
  );
  return [0, 1, 2].map((k) => START[k] + (END[k] - START[k]) * t).concat(1);
};

function circle(c, cx, cy, r, paint) {
  draw(c, (x, y) => Math.hypot(x - cx, y - cy) - r, [cx - r, cy - r, cx + r, cy + r], paint);
}

/**
 * `w` is the full line width, centred on radius `r`: the band runs from r - w/2 to r + w/2.
 */
function ring(c, cx, cy, r, w, paint) {
  draw(
    c,
    (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2,
    [cx - r - w, cy - r - w, cx + r + w, cy + r + w],
    paint,
  );
}

function roundRect(c, x, y, w, h, r, paint) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  // Folds the point into one quadrant and measures from the rectangle shrunk by `r`. With w = 100
  // and r = 10, the middle of the right edge gives qx = 50 - 40 = 10, and 10 - 10 = 0 puts it on
  // the outline.
  const sdf = (px, py) => {
    const qx = Math.abs(px - cx) - (w / 2 - r);
    const qy = Math.abs(py - cy) - (h / 2 - r);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
  draw(c, sdf, [x, y, x + w, y + h], paint);
}

function segmentDistance(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  // Clamping `t` to the segment gives strokes their round caps. `|| 1` covers two equal points:
  // `t` becomes 0 and the distance is to that point, not NaN.
  const t = Math.min(1, Math.max(0, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

/** Round-capped strokes along one or more polylines, drawn as one shape. */
function strokes(c, lines, w, paint) {
  const segments = [];
  // Only neighbouring points within one line are joined, so separate lines stay unconnected.
  for (const line of lines) for (let i = 1; i < line.length; i++) segments.push([line[i - 1], line[i]]);
  const xs = lines.flat().map((p) => p[0]);
  const ys = lines.flat().map((p) => p[1]);
  const sdf = (x, y) => {
    let d = Infinity;
    // Taking the nearest of all the segments blends each pixel once, so translucent strokes do not
    // get denser where they cross or join.
    for (const [a, b] of segments) d = Math.min(d, segmentDistance(x, y, a, b));
    return d - w / 2;
  };
  draw(c, sdf, [Math.min(...xs) - w, Math.min(...ys) - w, Math.max(...xs) + w, Math.max(...ys) + w], paint);
}

function polygon(c, points, paint) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const sdf = (x, y) => {
    let inside = false;
    let d = Infinity;
    // `j` trails `i` and starts at the last point, which closes the outline without repeating the
    // first point.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // Even-odd test: each edge crossed to the right of the point flips `inside`. The first half
      // fails for horizontal edges, so yj - yi is never 0 in the division.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      d = Math.min(d, segmentDistance(x, y, points[i], points[j]));
    }
    return inside ? -d : d;
  };
  draw(c, sdf, [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], paint);
}

/**
 * Samples a quadratic Bezier curve into steps + 1 points for `strokes`; the middle argument pulls
 * the curve and is generally not on it.
 */
function quad([x0, y0], [cx, cy], [x1, y1], steps = 24) {
  const out = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    out.push([
      (1 - t) ** 2 * x0 + 2 * (1 - t) * t * cx + t * t * x1,
      (1 - t) ** 2 * y0 + 2 * (1 - t) * t * cy + t * t * y1,
    ]);
  }
  return out;
}

/**
 * Angles are in degrees and y grows downwards, so -90 to 90 runs from the top through the right
 * side to the bottom, as the bowls of D and R need.
 */
function arc(cx, cy, rx, ry, from, to, steps = 20) {
  const out = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    out.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return out;
}

// ---------- PNG ----------
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The CRC-32 that PNG uses, starting from all ones and inverted at the end. `>>> 0` makes the
 * result unsigned, since `writeUInt32BE` throws on a negative number.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, body) {
  // The 12 extra bytes are the length, the type and the checksum, 4 each. The length counts the
  // body alone, while the checksum covers type and body.
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, 'ascii');
  body.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
  return out;
}
function png(c) {
  // Each row has one filter byte ahead of its pixels: a 256 by 256 canvas needs 1025 * 256 =
  // 262,400 bytes.
  const raw = Buffer.alloc((c.width * 4 + 1) * c.height);
  for (let y = 0; y < c.height; y++) {
    raw[y * (c.width * 4 + 1)] = 0;
    for (let x = 0; x < c.width * 4; x++) {
      raw[y * (c.width * 4 + 1) + 1 + x] = Math.round(
        Math.min(1, Math.max(0, c.data[y * c.width * 4 + x])) * 255,
      );
    }
  }
  // Bytes 10 to 12 stay zero from `alloc`: the standard compression and filter methods, and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(c.width, 0);
  header.writeUInt32BE(c.height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
function save(path, bytes) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`${path}  ${bytes.length} bytes`);
}

// ---------- the brand mark: a zig-zag route ending at a destination dot ----------
function markRoute(x, y, s) {
  // Fractions of the mark's size, so the route scales with it: at (20, 30) with size 240 the first
  // point is (89.6, 104.4).
  return [
    [x + 0.29 * s, y + 0.31 * s],
    [x + 0.71 * s, y + 0.31 * s],
    [x + 0.29 * s, y + 0.69 * s],
    [x + 0.71 * s, y + 0.69 * s],
  ];
}
/** The white route of the mark, for a mark of size `s` at (x, y); `ringAlpha` 1 for one-colour icons. */
function drawRoute(c, x, y, s, ringAlpha = 0.85) {
  strokes(c, [markRoute(x, y, s)], s * 0.09, solid([255, 255, 255]));
  circle(c, x + 0.71 * s, y + 0.31 * s, s * 0.075, solid([255, 255, 255]));
  // The ring reaches 0.0625 of the size from the corner, just past the stroke's half-width of
  // 0.045, so white on white it shows as a slight bulge.
  ring(c, x + 0.29 * s, y + 0.69 * s, s * 0.05, s * 0.025, solid([255, 255, 255], ringAlpha));
}
function drawMark(c, x, y, s, rounded) {
  const paint = diagonal(x, y, x + s, y + s);
  if (rounded) roundRect(c, x, y, s, s, s * 0.24, paint);
  else circle(c, x + s / 2, y + s / 2, s / 2, paint);
  drawRoute(c, x, y, s);
}

// ---------- a small stroke alphabet for the wordmark (x, y in a unit box) ----------
const LETTERS = {
  Z: {
    w: 0.72,
    lines: [
      [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ],
    ],
  },
  E: {
    w: 0.62,
    lines: [
      [
        [1, 0],
        [0, 0],
        [0, 1],
        [1, 1],
      ],
      [
        [0, 0.5],
        [0.82, 0.5],
      ],
    ],
  },
  L: {
    w: 0.58,
    lines: [
      [
        [0, 0],
        [0, 1],
        [1, 1],
      ],
    ],
  },
  O: { w: 0.86, lines: [arc(0.5, 0.5, 0.5, 0.5, 0, 360, 40)] },
  D: {
    w: 0.74,
    lines: [
      [
        [0, 0],
        [0, 1],
      ],
      [[0, 0], [0.45, 0], ...arc(0.45, 0.5, 0.55, 0.5, -90, 90, 24), [0, 1]],
    ],
  },
  I: {
    w: 0.08,
    lines: [
      [
        [0.5, 0],
        [0.5, 1],
      ],
    ],
  },
  V: {
    w: 0.74,
    lines: [
      [
        [0, 0],
        [0.5, 1],
        [1, 0],
      ],
    ],
  },
  R: {
    w: 0.66,
    lines: [
      [[0, 1], [0, 0], [0.55, 0], ...arc(0.55, 0.26, 0.45, 0.26, -90, 90, 16), [0, 0.52]],
      [
        [0.5, 0.52],
        [1, 1],
      ],
    ],
  },
  Y: {
    w: 0.74,
    lines: [
      [
        [0, 0],
        [0.5, 0.5],
        [1, 0],
      ],
      [
        [0.5, 0.5],
        [0.5, 1],
      ],
    ],
  },
};
/**
 * Gaps count between letters only: ZELO at height 112 and gap 30 is 2.78 * 112 + 3 * 30 = 401.36.
 * A character without an entry in `LETTERS` throws.
 */
function textWidth(text, h, gap) {
  return [...text].reduce((sum, ch, i) => sum + LETTERS[ch].w * h + (i ? gap : 0), 0);
}
function drawText(c, text, x, y, h, stroke, gap, paint) {
  let at = x;
  for (const ch of text) {
    const { w, lines } = LETTERS[ch];
    const width = w * h;
    const inset = stroke / 2;
    const placed = lines.map((line) =>
      line.map(([u, v]) => [at + inset + u * Math.max(0, width - stroke), y + inset + v * (h - stroke)]),
    );
    strokes(c, placed, stroke, paint);
    at += width + gap;
  }
}

// ---------- the artwork ----------
function mark() {
  const c = canvas(256, 256);
  drawMark(c, 4, 4, 248, false);
  return c;
}

function logo() {
  const c = canvas(730, 300);
  drawMark(c, 20, 30, 240, true);
  const green = solid(END);
  drawText(c, 'ZELO', 300, 62, 112, 24, 30, green);
  const subWidth = textWidth('DELIVERY', 42, 17);
  const zeloWidth = textWidth('ZELO', 112, 30);
  // Centres the second line under the first: (401.36 - 319.76) / 2 = 40.8, so it starts at x =
  // 340.8.
  drawText(c, 'DELIVERY', 300 + (zeloWidth - subWidth) / 2, 202, 42, 8.5, 17, solid(PRIMARY));
  return c;
}

// ---------- the Android launcher and notification icons ----------
// An adaptive icon is 108 dp square, of which the launcher's mask may keep only the centre 66 dp
// (61% of it): the route (about 0.57 of the mark's size across) stays well inside that circle.
const ICON = 1024;
const ROUTE_IN_ICON = 900;
/**
 * At 680 the route's far end is about 193 px from the centre and its dot adds 51, so it reaches
 * 244, within the 313 px radius of the 66 dp circle.
 */
const ROUTE_IN_ADAPTIVE = 680;

/** The legacy launcher icon: the route on the brand gradient, full bleed (the launcher masks it). */
function launcherIcon() {
  const c = canvas(ICON, ICON);
  // With a radius of 0.01 even the corner pixel's centre lies 0.5 inside, which is full coverage,
  // so the icon has no transparent edge.
  roundRect(c, 0, 0, ICON, ICON, 0.01, diagonal(0, 0, ICON, ICON));
  drawRoute(c, (ICON - ROUTE_IN_ICON) / 2, (ICON - ROUTE_IN_ICON) / 2, ROUTE_IN_ICON);
  return c;
}

/** The adaptive icon's foreground (over the brand colour) and its monochrome form: white on transparency. */
function launcherForeground() {
  const c = canvas(ICON, ICON);
  drawRoute(c, (ICON - ROUTE_IN_ADAPTIVE) / 2, (ICON - ROUTE_IN_ADAPTIVE) / 2, ROUTE_IN_ADAPTIVE, 1);
  return c;
}

/** The status bar's small icon: Android draws only its alpha, so white on transparency, 96 px (24 dp at xxxhdpi). */
function notificationIcon() {
  const c = canvas(96, 96);
  // Larger than the canvas on purpose of scale: the offset is -27, and the route with its dot
  // still ends at 79.5 + 11.25 = 90.75 of 96.
  const s = 150;
  drawRoute(c, (96 - s) / 2, (96 - s) / 2, s, 1);
  return c;
}

function placeholder() {
  const c = canvas(300, 300);
  roundRect(c, 0, 0, 300, 300, 0.01, solid([0xe0, 0xe0, 0xe0]));
  const glyph = solid([0xbd, 0xbd, 0xbd]);
  draw(
    c,
    (x, y) => {
      const q = (px, py, w, h, r) => {
        const qx = Math.abs(px - 150) - (w / 2 - r);
        const qy = Math.abs(py - 150) - (h / 2 - r);
        return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
      };
      // The absolute value turns the filled box into an outline 8 px wide, 4 on each side of its
      // edge, which is why the bounds below are 4 px larger than the 120 by 96 box.
      return Math.abs(q(x, y, 120, 96, 12)) - 4;
    },
    [86, 98, 214, 202],
    glyph,
  );
  circle(c, 122, 128, 11, glyph);
  polygon(
    c,
    [
      [98, 190],
      [138, 146],
      [160, 170],
      [178, 152],
      [202, 190],
    ],
    glyph,
  );
  return c;
}

/** Faint white motifs (routes, pins, parcels, dots) on transparency, to lie over the gradient. */
function doodle() {
  const c = canvas(780, 1688);
  // A fixed seed makes each run draw the same pattern.
  let seed = 20240611;
  const random = () => {
    // The largest product is about 7.1e15, below 2^53, so the arithmetic stays exact; a much
    // larger multiplier would lose low digits.
    seed = (seed * 1664525 + 1013904223) % 4294967296;
    return seed / 4294967296;
  };
  const white = (a) => solid([255, 255, 255], a);
  const cell = 130;
  // The grid runs past the right and bottom edges, so motifs there are cropped by `draw` instead
  // of leaving a bare margin.
  for (let row = 0; row * cell < c.height + cell; row++) {
    for (let col = 0; col * cell < c.width + cell; col++) {
      // Odd rows shift by half a cell, and each motif moves up to 15 px either way. Every cell
      // takes four random numbers in a set order (x, y, kind, alpha), so adding or moving a call
      // changes the rest of the pattern.
      const x = col * cell + (row % 2 ? cell / 2 : 0) + (random() - 0.5) * 30;
      const y = row * cell + (random() - 0.5) * 30;
      const kind = Math.floor(random() * 4);
      const a = 0.1 + random() * 0.06;
      if (kind === 0) {
        strokes(c, [quad([x - 40, y + 20], [x, y - 40], [x + 40, y + 10])], 3, white(a));
        circle(c, x + 40, y + 10, 6, white(a));
      } else if (kind === 1) {
        ring(c, x, y - 8, 12, 3, white(a));
        strokes(
          c,
          [
            [
              [x - 11, y - 2],
              [x, y + 20],
              [x + 11, y - 2],
            ],
          ],
          3,
          white(a),
        );
      } else if (kind === 2) {
        // Both branches come to the absolute distance from the box's edge minus 1.5, an outline 3
        // px wide.
        draw(
          c,
          (px, py) =>
            Math.max(Math.abs(px - x) - 20, Math.abs(py - y) - 16) < 0
              ? Math.abs(Math.max(Math.abs(px - x) - 20, Math.abs(py - y) - 16)) - 1.5
              : Math.max(Math.abs(px - x) - 20, Math.abs(py - y) - 16) - 1.5,
          [x - 24, y - 20, x + 24, y + 20],
          white(a),
        );
        strokes(
          c,
          [
            [
              [x - 20, y - 4],
              [x + 20, y - 4],
            ],
            [
              [x, y - 16],
              [x, y - 4],
            ],
          ],
          3,
          white(a),
        );
      } else {
        for (let i = 0; i < 4; i++) circle(c, x - 24 + i * 16, y + (i % 2) * 8, 3.5, white(a));
      }
    }
  }
  return c;
}

// ---------- the maintenance animation (Lottie) ----------
function maintenanceAnimation() {
  const frames = 120;
  const rgba = (rgb, a = 1) => [...rgb.map((v) => +(v / 255).toFixed(3)), a];
  const still = (k) => ({ a: 0, k });
  const linear = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };
  // Both gears turn a full 360 degrees, in opposite directions, over the 120 frames (4 seconds at
  // 30 a second). Ending at the starting angle lets the animation loop without a jump.
  const spin = (from, to) => ({
    a: 1,
    k: [
      { t: 0, s: [from], ...linear },
      { t: frames, s: [to] },
    ],
  });
  const transform = (p, r = still(0)) => ({
    o: still(100),
    r,
    p: still([...p, 0]),
    a: still([0, 0, 0]),
    s: still([100, 100, 100]),
  });
  const groupTransform = {
    ty: 'tr',
    p: still([0, 0]),
    a: still([0, 0]),
    s: still([100, 100]),
    r: still(0),
    o: still(100),
    sk: still(0),
    sa: still(0),
  };
  // Alpha goes into the fill's opacity as a percentage, 0.3 becoming 30, and the colour's own
  // fourth value stays 1.
  const fill = (color) => ({
    ty: 'fl',
    c: still([...color.slice(0, 3), 1]),
    o: still(Math.round((color[3] ?? 1) * 100)),
    r: 1,
  });
  const ellipse = (size) => ({ ty: 'el', d: 1, p: still([0, 0]), s: still([size, size]) });
  // Lottie paints earlier shapes on top, so the hole comes before the body. The star's inner
  // radius is 0.92 of the disc's, which hides its notches' bottoms and leaves only the teeth
  // showing.
  const gearShapes = (outer, inner, teeth, color) => [
    { ty: 'gr', nm: 'hole', it: [ellipse(inner * 0.7), fill([1, 1, 1, 1]), groupTransform] },
    {
      ty: 'gr',
      nm: 'body',
      it: [
        ellipse(inner * 2),
        {
          ty: 'sr',
          sy: 1,
          d: 1,
          pt: still(teeth),
          p: still([0, 0]),
          r: still(0),
          ir: still(inner * 0.92),
          is: still(0),
          or: still(outer),
          os: still(0),
        },
        fill(color),
        groupTransform,
      ],
    },
  ];
  const layer = (ind, nm, p, r, shapes) => ({
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: transform(p, r),
    ao: 0,
    shapes,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  });
  // Layers are also listed front to back: the gears first, the halo last, behind everything.
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: frames,
    w: 200,
    h: 200,
    nm: 'app_maintenance',
    ddd: 0,
    assets: [],
    layers: [
      layer(1, 'big gear', [86, 96], spin(0, 360), gearShapes(50, 38, 10, rgba(PRIMARY))),
      layer(2, 'small gear', [142, 58], spin(22, -338), gearShapes(28, 21, 8, rgba(START))),
      layer(3, 'ground', [100, 168], still(0), [
        {
          ty: 'gr',
          nm: 'bar',
          it: [
            { ty: 'rc', d: 1, p: still([0, 0]), s: still([136, 10]), r: still(5) },
            fill(rgba(END, 0.3)),
            groupTransform,
          ],
        },
      ]),
      layer(4, 'halo', [100, 100], still(0), [
        { ty: 'gr', nm: 'disc', it: [ellipse(184), fill(rgba(PRIMARY, 0.08)), groupTransform] },
      ]),
    ],
  };
}

save('assets/images/PNG/zelo_delivery_mark.png', png(mark()));
save('assets/images/PNG/zelo_delivery_logo.png', png(logo()));
save('assets/images/PNG/placeholder.png', png(placeholder()));
save('assets/images/PNG/doodle.png', png(doodle()));
// Converted to a Buffer so that `save` reports a length in bytes, as it does for the images.
save('assets/animation/app_maintenance.json', Buffer.from(JSON.stringify(maintenanceAnimation()) + '\n'));
save('assets/images/app/icon.png', png(launcherIcon()));
save('assets/images/app/adaptive_foreground.png', png(launcherForeground()));
save('assets/images/app/notification_icon.png', png(notificationIcon()));
