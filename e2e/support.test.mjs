// The static server of the browser tests and the benchmark: node --test e2e/support.test.mjs
// (npm test runs it).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { serveStatic } from './support.mjs';

const IMMUTABLE = 'public, max-age=31536000, immutable';

describe('serveStatic', () => {
  let dir;
  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-static-'));
    fs.mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    fs.mkdirSync(path.join(dir, 'assets/images'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html>');
    fs.writeFileSync(path.join(dir, '_expo/static/js/web/index-0123abcd.js'), 'run()');
    fs.writeFileSync(path.join(dir, 'assets/images/mark.0123abcd.png'), 'png');
  });
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Starts a server of its own on the shared folder, asks for the paths one after another and maps
  // each to its status and two headers. A header the answer lacks reads as null, which is what the
  // tests compare with.
  async function headersOf(options, paths) {
    const server = await serveStatic(dir, options);
    try {
      const base = `http://127.0.0.1:${server.address().port}`;
      const found = {};
      for (const at of paths) {
        const answer = await fetch(base + at);
        // Reads the body to its end, so one exchange is finished before the next path is asked
        // for.
        await answer.arrayBuffer();
        found[at] = { status: answer.status, cache: answer.headers.get('cache-control'), type: answer.headers.get('content-type') };
      }
      return found;
    } finally {
      // fetch keeps its connections open for reuse, and close() waits for open ones, so they are
      // cut first; otherwise the server could outlive the test.
      server.closeAllConnections();
      server.close();
    }
  }

  it('lets a browser keep only the content-named files, never the page that names them', async () => {
    const found = await headersOf({ immutable: true }, [
      '/_expo/static/js/web/index-0123abcd.js',
      '/assets/images/mark.0123abcd.png',
      '/',
      '/index.html',
      // An unknown path under the kept folders is answered with index.html, which must not be kept.
      '/_expo/static/js/web/gone-ffff.js',
      '/orders/12',
    ]);
    // index-0123abcd.js and gone-ffff.js share a folder yet expect different headers, so a server
    // that judged by the folder alone would fail here.
    assert.deepEqual(
      Object.fromEntries(Object.entries(found).map(([at, { cache }]) => [at, cache])),
      {
        '/_expo/static/js/web/index-0123abcd.js': IMMUTABLE,
        '/assets/images/mark.0123abcd.png': IMMUTABLE,
        '/': null,
        '/index.html': null,
        '/_expo/static/js/web/gone-ffff.js': null,
        '/orders/12': null,
      },
    );
    assert.equal(found['/_expo/static/js/web/index-0123abcd.js'].type, 'text/javascript; charset=utf-8');
  });

  it('keeps nothing unless asked to', async () => {
    const found = await headersOf(undefined, ['/_expo/static/js/web/index-0123abcd.js', '/assets/images/mark.0123abcd.png']);
    // An error answer could lack the cache header too, so the status must also be 200.
    assert.ok(Object.values(found).every(({ status, cache }) => status === 200 && cache === null));
  });
});
