#!/usr/bin/env node
// `npm run sandbox:reset`: forgets the sandbox's stored data; its next start seeds the demo data afresh.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const dataDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'sandbox', 'data');
const files = fs.existsSync(dataDir) ? fs.readdirSync(dataDir).filter((name) => name.startsWith('sandbox.db') || name === 'uploads') : [];
for (const name of files) fs.rmSync(path.join(dataDir, name), { recursive: true, force: true });
console.log(
  files.length > 0
    ? `Removed ${files.join(', ')} from sandbox/data/: the next start seeds the demo data afresh.`
    : 'sandbox/data/ holds no stored data: the next start seeds the demo data.',
);
