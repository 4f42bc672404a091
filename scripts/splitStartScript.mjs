// The web export's start-up code, split into a few scripts of about equal size. The browser
// compiles each script on a thread of its own while the page waits, so the app's one large
// start-up script (most of the wait before any of the app's code runs) is compiled in parallel
// parts. The parts still run in their order (they are deferred), and the last one holds the
// call that starts the app, so nothing runs before every module is defined.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** How many scripts the start-up script becomes. */
export const START_SCRIPT_PARTS = 4;

const SCRIPT_DIR = '_expo/static/js/web';
const ENTRY = /^index-[0-9a-f]+\.js$/;
/** Each module of the bundle starts a line with its definition, after the line that ends the last. */
const MODULE_START = '__d(';
const TRAILING_COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The segments of each line of a source map's "mappings", with their fields made absolute. */
export function decodeMappings(mappings) {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    if (line === '') return [];
    return line.split(',').map((segment) => {
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        if (digit < 0) throw new Error(`source map: bad character ${JSON.stringify(char)}`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
          continue;
        }
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
      return fields.map((field, index) => (state[index] += field));
    });
  });
}

function encodeNumber(number) {
  let value = number < 0 ? (-number << 1) | 1 : number << 1;
  let out = '';
  do {
    let digit = value & 31;
    value >>>= 5;
    if (value > 0) digit |= 32;
    out += BASE64[digit];
  } while (value > 0);
  return out;
}

/** The "mappings" of absolute segments, each line's first column and the other fields relative. */
export function encodeMappings(lines) {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((segments) => {
      state[0] = 0;
      return segments
        .map((fields) =>
          fields
            .map((field, index) => {
              const out = encodeNumber(field - state[index]);
              state[index] = field;
              return out;
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}

/** Line numbers (0-based) where the parts after the first begin: module starts near equal sizes. */
function cutLines(lines, parts) {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const cuts = [];
  let size = 0;
  for (let index = 0; index < lines.length; index += 1) {
    const wanted = (total * (cuts.length + 1)) / parts;
    const moduleStart = lines[index].startsWith(MODULE_START) && index > 0 && lines[index - 1].endsWith(');');
    if (cuts.length < parts - 1 && size >= wanted && moduleStart) cuts.push(index);
    size += lines[index].length + 1;
  }
  return cuts;
}

const contentName = (text) => `index-${crypto.createHash('md5').update(text).digest('hex')}.js`;

/**
 * Splits the entry script of the web export in `outDir` into `parts` scripts, and lists them in
 * its index.html in place of the one; with a source map beside it, each part gets its own.
 * Returns the new scripts' names (the one name as it was when there is nothing to split).
 */
export function splitStartScript(outDir, parts = START_SCRIPT_PARTS) {
  const htmlPath = path.join(outDir, 'index.html');
  const html = fs.readFileSync(htmlPath, 'utf8');
  const scripts = [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)" defer><\/script>/g)];
  const entry = scripts.find(([, name]) => ENTRY.test(name));
  if (!entry) throw new Error(`no start-up script in ${htmlPath}`);
  const [tag, name] = entry;
  const dir = path.join(outDir, SCRIPT_DIR);
  const source = fs.readFileSync(path.join(dir, name), 'utf8');
  const lines = source.split('\n');
  while (lines.length > 0 && (lines.at(-1) === '' || TRAILING_COMMENT.test(lines.at(-1)))) lines.pop();
  const cuts = cutLines(lines, parts);
  if (cuts.length === 0) return [name];

  const mapPath = path.join(dir, `${name}.map`);
  const map = fs.existsSync(mapPath) ? JSON.parse(fs.readFileSync(mapPath, 'utf8')) : undefined;
  const mapped = map ? decodeMappings(map.mappings) : undefined;
  const bounds = [0, ...cuts, lines.length];
  const names = [];
  for (let part = 0; part + 1 < bounds.length; part += 1) {
    const [from, to] = [bounds[part], bounds[part + 1]];
    let text = lines.slice(from, to).join('\n');
    const partName = contentName(text);
    if (mapped) {
      text += `\n//# sourceMappingURL=${partName}.map`;
      const partMap = { ...map, file: partName, mappings: encodeMappings(mapped.slice(from, to)) };
      delete partMap.debugId;
      fs.writeFileSync(path.join(dir, `${partName}.map`), JSON.stringify(partMap));
    }
    fs.writeFileSync(path.join(dir, partName), text);
    names.push(partName);
  }
  fs.rmSync(path.join(dir, name));
  if (map) fs.rmSync(mapPath);
  const tags = names.map((part) => `<script src="/${SCRIPT_DIR}/${part}" defer></script>`).join('');
  fs.writeFileSync(htmlPath, html.replace(tag, tags));
  return names;
}
