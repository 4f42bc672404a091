#!/usr/bin/env node
// Generates the country list of the calling-code picker and its flags:
//   assets/countryCodes/countryCodes.json   [{ name, flag, country_code, calling_code }], by name
//   assets/images/PNG/flags.png              every flag on one sheet, in rows of FLAG_COLUMNS
//   src/models/countryFlags.ts               the sheet and each "flag" path's place on it
// One sheet rather than a file per flag: every bundled image is a registration in the app's
// bundle (about 220 bytes each on Android), and the picker shows them all anyway.
// Regions and calling codes come from google-libphonenumber, English names from
// i18n-iso-countries, flags from flag-icons (rendered to PNG with resvg).
// Run: node scripts/make-country-codes.mjs
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const require = createRequire(import.meta.url);
const { PhoneNumberUtil } = require('google-libphonenumber');
const countries = require('i18n-iso-countries');
const { Resvg } = require('@resvg/resvg-js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FLAG_WIDTH = 72;
const FLAG_HEIGHT = 54;
/** Transparent space between neighbours, so a flag drawn at a fractional offset never shows one. */
const FLAG_GAP = 2;
const FLAG_COLUMNS = 16;
const FLAG_DIR = 'assets/images/PNG/flags';
const FLAG_SHEET = 'assets/images/PNG/flags.png';

countries.registerLocale(require('i18n-iso-countries/langs/en.json'));
const phone = PhoneNumberUtil.getInstance();
const flagSvgDir = path.join(path.dirname(require.resolve('flag-icons/package.json')), 'flags', '4x3');

// resvg writes its PNGs quickly rather than small; the sheet is written again from the same pixels
// with a filter chosen row by row and the strongest deflate (about a sixth smaller).
const paeth = (a, b, c) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};
const predict = (filter, a, b, c) => [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];

function recompressed(png) {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  if (png[24] !== 8 || png[25] !== 6 || png[28] !== 0) throw new Error('expected 8-bit RGBA, not interlaced');
  const data = [];
  for (let at = 8; at < png.length; at += 12 + png.readUInt32BE(at)) {
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') data.push(png.subarray(at + 8, at + 8 + png.readUInt32BE(at)));
  }
  const stride = width * 4;
  const filtered = zlib.inflateSync(Buffer.concat(data));
  const pixels = Buffer.alloc(stride * height);
  const neighbours = (buffer, y, x) => [
    x >= 4 ? buffer[y * stride + x - 4] : 0,
    y > 0 ? buffer[(y - 1) * stride + x] : 0,
    x >= 4 && y > 0 ? buffer[(y - 1) * stride + x - 4] : 0,
  ];
  for (let y = 0; y < height; y++) {
    const filter = filtered[y * (stride + 1)];
    for (let x = 0; x < stride; x++)
      pixels[y * stride + x] = filtered[y * (stride + 1) + 1 + x] + predict(filter, ...neighbours(pixels, y, x));
  }
  const rows = [];
  for (let y = 0; y < height; y++) {
    let best;
    for (let filter = 0; filter < 5; filter++) {
      const row = Buffer.alloc(stride + 1);
      row[0] = filter;
      let cost = 0;
      for (let x = 0; x < stride; x++) {
        const residue = (pixels[y * stride + x] - predict(filter, ...neighbours(pixels, y, x))) & 255;
        row[x + 1] = residue;
        cost += residue < 128 ? residue : 256 - residue;
      }
      if (!best || cost < best.cost) best = { row, cost };
    }
    rows.push(best.row);
  }
  const chunk = (type, body) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(body.length);
    const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(zlib.crc32(typed));
    return Buffer.concat([head, typed, tail]);
  };
  return Buffer.concat([
    png.subarray(0, 8),
    chunk('IHDR', png.subarray(16, 29)),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows), { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const skipped = [];
const list = [];
for (const region of phone.getSupportedRegions()) {
  const name = countries.getName(region, 'en');
  const svg = path.join(flagSvgDir, `${region.toLowerCase()}.svg`);
  const callingCode = phone.getCountryCodeForRegion(region);
  if (!name || !fs.existsSync(svg) || !callingCode) {
    skipped.push(region);
    continue;
  }
  list.push({ region, name, svg, callingCode: `+${callingCode}` });
}
list.sort((a, b) => a.name.localeCompare(b.name, 'en'));

fs.rmSync(path.join(root, FLAG_DIR), { recursive: true, force: true });
const pitchX = FLAG_WIDTH + FLAG_GAP;
const pitchY = FLAG_HEIGHT + FLAG_GAP;
const rows = Math.ceil(list.length / FLAG_COLUMNS);
const placed = [];
const records = [];
for (const [index, country] of list.entries()) {
  const code = country.region.toLowerCase();
  const rendered = new Resvg(fs.readFileSync(country.svg), {
    fitTo: { mode: 'width', value: FLAG_WIDTH },
    background: 'rgba(255, 255, 255, 0)',
  }).render();
  if (rendered.width !== FLAG_WIDTH || rendered.height !== FLAG_HEIGHT)
    throw new Error(`${country.region}: flag rendered at ${rendered.width} x ${rendered.height}`);
  const x = (index % FLAG_COLUMNS) * pitchX;
  const y = Math.floor(index / FLAG_COLUMNS) * pitchY;
  placed.push(
    `<image x="${x}" y="${y}" width="${FLAG_WIDTH}" height="${FLAG_HEIGHT}" image-rendering="optimizeSpeed" ` +
      `href="data:image/png;base64,${rendered.asPng().toString('base64')}"/>`,
  );
  records.push({ name: country.name, flag: `${FLAG_DIR}/${code}.png`, country_code: country.region, calling_code: country.callingCode });
}
const sheetWidth = FLAG_COLUMNS * pitchX - FLAG_GAP;
const sheetHeight = rows * pitchY - FLAG_GAP;
const sheetSvg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${sheetWidth}" height="${sheetHeight}">${placed.join('')}</svg>`;
const sheet = new Resvg(sheetSvg, { background: 'rgba(255, 255, 255, 0)' }).render();
if (sheet.width !== sheetWidth || sheet.height !== sheetHeight)
  throw new Error(`flag sheet rendered at ${sheet.width} x ${sheet.height}`);
const sheetPng = recompressed(sheet.asPng());
fs.writeFileSync(path.join(root, FLAG_SHEET), sheetPng);

fs.mkdirSync(path.join(root, 'assets/countryCodes'), { recursive: true });
fs.writeFileSync(path.join(root, 'assets/countryCodes/countryCodes.json'), `${JSON.stringify(records, null, 2)}\n`);

const lookup = [
  '// Generated by scripts/make-country-codes.mjs: do not edit by hand.',
  "import type { ImageSourcePropType } from 'react-native';",
  '',
  '/** Every flag on one sheet: equal cells in rows of `columns`, `gap` transparent pixels apart. */',
  'export const flagSheet: {',
  '  image: ImageSourcePropType;',
  '  cellWidth: number;',
  '  cellHeight: number;',
  '  gap: number;',
  '  columns: number;',
  '  rows: number;',
  '} = {',
  `  image: require('../../${FLAG_SHEET}'),`,
  `  cellWidth: ${FLAG_WIDTH},`,
  `  cellHeight: ${FLAG_HEIGHT},`,
  `  gap: ${FLAG_GAP},`,
  `  columns: ${FLAG_COLUMNS},`,
  `  rows: ${rows},`,
  '};',
  '',
  '/** The country codes of the sheet, cell by cell. */',
  `const SHEET_CODES = '${records.map((r) => r.country_code.toLowerCase()).join(' ')}'.split(' ');`,
  `const FLAG_PATH = /^${FLAG_DIR.replace(/\//g, '\\/')}\\/([a-z]+)\\.png$/;`,
  '',
  '/** The cell of a "flag" path of assets/countryCodes/countryCodes.json, or undefined if the sheet has none. */',
  'export function flagCell(flagPath: string): { column: number; row: number } | undefined {',
  '  const code = FLAG_PATH.exec(flagPath)?.[1];',
  '  const index = code === undefined ? -1 : SHEET_CODES.indexOf(code);',
  '  if (index < 0) return undefined;',
  '  return { column: index % flagSheet.columns, row: Math.floor(index / flagSheet.columns) };',
  '}',
  '',
];
fs.writeFileSync(path.join(root, 'src/models/countryFlags.ts'), lookup.join('\n'));

console.log(
  `${records.length} countries, flags ${FLAG_WIDTH} x ${FLAG_HEIGHT} on a ${sheetWidth} x ${sheetHeight} sheet: ` +
    `${(sheetPng.length / 1024).toFixed(0)} KiB; ` +
    `skipped (no name or flag): ${skipped.join(', ') || 'none'}`,
);
