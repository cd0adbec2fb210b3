/* global VERSION, FICHIERS */
/*
 * The web app's service worker (written to dist/sw.js by scripts/preparer_web.ts,
 * which puts VERSION and FICHIERS before this code). It keeps the export's own files
 * only, so the app opens without network and says itself that the network is
 * missing; the back end's answers and pictures always go to the network, so nothing
 * of the user's is kept between runs but the two session tokens. Each export has its
 * own cache, which replaces the previous one at once.
 */
const CACHE = `korvane-app-${VERSION}`;
const PAGE = '/index.html';
const GARDES = new Set(FICHIERS);

self.addEventListener('install', (evenement) => {
  evenement.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(FICHIERS))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (evenement) => {
  evenement.waitUntil(
    caches
      .keys()
      .then((noms) => Promise.all(noms.filter((nom) => nom !== CACHE).map((nom) => caches.delete(nom))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (evenement) => {
  const requete = evenement.request;
  const url = new URL(requete.url);
  if (requete.method !== 'GET' || url.origin !== self.location.origin) return;
  if (requete.mode === 'navigate' && !url.pathname.startsWith('/api/')) {
    // The page from the network when it answers (a new export shows at once), else the kept one.
    evenement.respondWith(
      fetch(requete).catch(() => caches.match(PAGE).then((page) => page ?? Response.error())),
    );
  } else if (GARDES.has(url.pathname)) {
    evenement.respondWith(caches.match(url.pathname).then((gardee) => gardee ?? fetch(requete)));
  }
});
