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
echo "== date and time tests again, in a zone with summer time, on another day"
# Machines and CI run in UTC, where a day always has 24 hours: the suites that
# compute days, weeks and times run again where clocks change twice a year, on the
# Sunday evening after the clocks went back (the first run stands on a Wednesday).
TZ=Europe/Paris JEST_INSTANT=2027-10-31T21:00:00 npx jest --ci --json --outputFile=reports/jest-heure-ete.json \
  src/core/utils/date_heure src/models src/services/restaurant_service \
  src/providers/gestionnaire_espace_provider src/repositories/restaurant_repository_impl \
  src/screen/shared/format_date_notification src/widgets/countdown_timer
echo "== web export"
npm run --silent export:web
echo "== phone bundles (Android, iOS)"
# The JavaScript of each phone build, offline, to a folder of its own: a module
# that only the web resolves, or one that breaks the native bundle, fails here.
# They prune unused exports as the builds of eas.json do (`export:telephone`).
for plateforme in android ios; do
  npm run --silent export:telephone -- --platform "$plateforme" --output-dir "reports/export-$plateforme" >/dev/null
done
echo "== browser tests, at each instant of e2e/instants.ts"
npx playwright test

node -e '
const fs = require("fs");
const lire = (f) => JSON.parse(fs.readFileSync(f, "utf8"));
const jest = ["reports/jest.json", "reports/jest-heure-ete.json"].map(lire);
const pw = lire("reports/e2e.json").stats;
const passed = jest.reduce((n, j) => n + j.numPassedTests, 0) + pw.expected + (pw.flaky ?? 0);
const failed = jest.reduce((n, j) => n + j.numFailedTests, 0) + pw.unexpected;
console.log(`${passed} passed, ${failed} failed`);
'
