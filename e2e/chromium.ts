/** The Chromium of the browser tests, and the arguments every launch of it takes. */
export const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

// The machine's network is closed: keep Chromium from calling home.
export const ARGUMENTS_CHROMIUM = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
