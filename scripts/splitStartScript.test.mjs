// The web export's start-up script split into parts: node --test scripts/splitStartScript.test.mjs
// (npm test runs it). Over a small export made here, not a real build.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import vm from 'node:vm';

import { decodeMappings, encodeMappings, splitStartScript } from './splitStartScript.mjs';

const SCRIPTS = '_expo/static/js/web';

/** An export of `modules` modules, each defined on its own line, the last line starting the app. */
function fakeExport({ modules = 12, withMap = false } = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'split-'));
  fs.mkdirSync(path.join(dir, SCRIPTS), { recursive: true });
  const lines = ['var __BUNDLE_START_TIME__=0,log=[];'];
  for (let id = 0; id < modules; id += 1) {
    // Each module logs its id when it runs: padded so the modules are of about equal size.
    lines.push(`__d(function(g,r){log.push(${id});/*${'x'.repeat(200)}*/},${id},[]);`);
  }
  lines.push('__r(0);');
  const name = 'index-0123456789abcdef0123456789abcdef.js';
  let text = lines.join('\n');
  if (withMap) {
    // Line i of the bundle comes from line i of "app.js", its first column from column 0.
    const mappings = lines.map((line, index) => [[0, 0, index, 0]]);
    fs.writeFileSync(
      path.join(dir, SCRIPTS, `${name}.map`),
      JSON.stringify({ version: 3, sources: ['app.js'], names: [], mappings: encodeMappings(mappings) }),
    );
    text += `\n//# sourceMappingURL=${name}.map`;
  }
  fs.writeFileSync(path.join(dir, SCRIPTS, name), text);
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head><script id="early">1</script><script src="/${SCRIPTS}/__common-aa.js" defer></script>` +
      `<script src="/${SCRIPTS}/${name}" defer></script></head><body></body></html>`,
  );
  return { dir, name, lines };
}

/** Runs the scripts in the order the page lists them, as one page would, and what they logged. */
function runListed(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const listed = [...html.matchAll(/src="\/_expo\/static\/js\/web\/(index-[^"]+)"/g)].map(([, name]) => name);
  const modules = new Map();
  const context = vm.createContext({
    __d: (factory, id) => modules.set(id, factory),
    __r: () => [...modules.keys()].sort((a, b) => a - b).forEach((id) => modules.get(id)()),
  });
  for (const name of listed) vm.runInContext(fs.readFileSync(path.join(dir, SCRIPTS, name), 'utf8'), context);
  return { listed, log: vm.runInContext('log', context) };
}

describe('the start-up script in parts', () => {
  it('lists the parts in order in its place, and they define and run every module once', () => {
    const { dir, name } = fakeExport();
    const parts = splitStartScript(dir, 4);
    assert.equal(parts.length, 4);
    const { listed, log } = runListed(dir);
    assert.deepEqual(listed, parts);
    assert.deepEqual([...log], [...Array(12).keys()]);
    assert.equal(fs.existsSync(path.join(dir, SCRIPTS, name)), false);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    assert.ok(html.includes('<script id="early">1</script>'), 'the page keeps its other scripts');
    assert.ok(html.indexOf('__common-aa.js') < html.indexOf(parts[0]), 'the shared script still comes first');
    // Each part is named by its content, and only module definitions begin a part.
    for (const part of parts.slice(1)) assert.match(fs.readFileSync(path.join(dir, SCRIPTS, part), 'utf8'), /^__d\(/);
    const sizes = parts.map((part) => fs.statSync(path.join(dir, SCRIPTS, part)).size);
    assert.ok(Math.max(...sizes) < 2 * Math.min(...sizes), `parts of about equal size: ${sizes}`);
  });

  it('gives each part its own source map, pointing where the whole one did', () => {
    const { dir, lines } = fakeExport({ withMap: true });
    const parts = splitStartScript(dir, 3);
    let line = 0;
    for (const part of parts) {
      const text = fs.readFileSync(path.join(dir, SCRIPTS, part), 'utf8');
      assert.ok(text.endsWith(`\n//# sourceMappingURL=${part}.map`));
      const map = JSON.parse(fs.readFileSync(path.join(dir, SCRIPTS, `${part}.map`), 'utf8'));
      assert.equal(map.file, part);
      const decoded = decodeMappings(map.mappings);
      // Every line of the part (its map comment aside) maps back to its line in the whole.
      assert.equal(decoded.length, text.split('\n').length - 1);
      for (const segments of decoded) {
        assert.deepEqual(segments, [[0, 0, line, 0]]);
        line += 1;
      }
    }
    assert.equal(line, lines.length);
    assert.equal(fs.readdirSync(path.join(dir, SCRIPTS)).filter((f) => f.endsWith('.map')).length, 3);
  });

  it('leaves a script too small to split as it is', () => {
    const { dir, name } = fakeExport({ modules: 1 });
    assert.deepEqual(splitStartScript(dir, 4), [name]);
    assert.deepEqual(runListed(dir).listed, [name]);
  });

  it('reads back what it writes: the map codec over negative and large steps', () => {
    const lines = [[[0, 0, 0, 0], [17, 0, 3, 5, 0]], [], [[4, 1, 2, 0], [90000, 0, 70000, 123, 2]]];
    assert.deepEqual(decodeMappings(encodeMappings(lines)), lines);
    assert.equal(encodeMappings([[[0, 0, 0, 0]], [[0, 0, 1, 0]]]), 'AAAA;AACA');
  });
});
