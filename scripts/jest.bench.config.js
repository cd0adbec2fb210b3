/**
 * Jest settings for the benchmark scripts (scripts/bench_*.tsx): the app's own
 * settings, matching those files only. Run: npm run bench:reservations
 */
const base = require('../jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/scripts/bench_*.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
