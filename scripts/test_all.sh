#!/usr/bin/env bash
# Every check of the project: lint, types, unit and component tests, the web
# export and the browser tests. Prints one closing "N passed, N failed" line.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p reports

echo "== lint"
npm run --silent lint
echo "== typecheck"
npm run --silent typecheck
echo "== unit and component tests"
npx jest --ci --json --outputFile=reports/jest.json
echo "== web export"
npm run --silent export:web
echo "== browser tests"
npx playwright test

node -e '
const fs = require("fs");
const jest = JSON.parse(fs.readFileSync("reports/jest.json", "utf8"));
const pw = JSON.parse(fs.readFileSync("reports/e2e.json", "utf8")).stats;
const passed = jest.numPassedTests + pw.expected;
const failed = jest.numFailedTests + pw.unexpected;
console.log(`${passed} passed, ${failed} failed`);
'
