#!/usr/bin/env bash
# Every test of the project: typecheck, lint, unit and component tests, then the browser tests.
set -uo pipefail
cd "$(dirname "$0")/.."

results_dir=$(mktemp -d)
status=0

echo "== typecheck"; npx tsc --noEmit || status=1
echo "== lint"; npx eslint . --max-warnings=0 || status=1

echo "== unit and component tests"
npx jest --ci --silent --json --outputFile="$results_dir/jest.json" || status=1

echo "== build commands, the generated Android project and the static server"
node --test --test-reporter=tap scripts/splitStartScript.test.mjs scripts/build.test.mjs scripts/android.test.mjs e2e/support.test.mjs > "$results_dir/build.tap" || status=1
grep -E '^# (pass|fail) ' "$results_dir/build.tap" || cat "$results_dir/build.tap"

echo "== browser tests"
if node --input-type=module -e 'import { findChromium } from "./e2e/support.mjs"; process.exit(findChromium() ? 0 : 1)' || [ -n "${CI:-}" ]; then
  E2E_RESULTS="$results_dir/e2e.json" npx playwright test || status=1
else
  echo "e2e: SKIPPED the browser tests: no Chromium on PATH or in CHROME_PATH."
fi

node -e '
const fs = require("fs");
let passed = 0, failed = 0, skipped = 0;
for (const f of process.argv.slice(1)) {
  if (!fs.existsSync(f)) continue;
  if (f.endsWith(".tap")) {
    const tap = fs.readFileSync(f, "utf8");
    const count = (name) => Number(new RegExp(`^# ${name} (\\d+)`, "m").exec(tap)?.[1] ?? 0);
    passed += count("pass");
    failed += count("fail") + count("cancelled");
    skipped += count("skipped");
    continue;
  }
  const r = JSON.parse(fs.readFileSync(f, "utf8"));
  passed += r.numPassedTests ?? r.passed ?? 0;
  failed += r.numFailedTests ?? r.failed ?? 0;
  skipped += (r.numPendingTests ?? 0) + (r.skipped ?? 0);
}
console.log(`${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ""));
' "$results_dir/jest.json" "$results_dir/build.tap" "$results_dir/e2e.json"
rm -rf "$results_dir"
exit $status
