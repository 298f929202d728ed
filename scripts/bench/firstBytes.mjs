// What a first screen cost in JavaScript: read from what the page really fetched before the screen
// was painted, not from what index.html names, because the entry pulls in further chunks on its own
// (the screen's, the ones it preloads) before anything is drawn.

/**
 * The build's manifest key of a source file: its path from the project's root, which for a package
 * reached through a linked node_modules can go the long way round, so it is matched by its end.
 */
const keyOf = (manifest, source) =>
  source in manifest ? source : Object.keys(manifest).find((key) => key.endsWith(`/${source}`));

/** The files of a source's chunk and of everything it imports statically, the chunk first. */
export function staticGraph(manifest, source) {
  const files = [];
  const seen = new Set();
  const visit = (key) => {
    const entry = manifest[key];
    if (!entry || seen.has(key)) return;
    seen.add(key);
    files.push(entry.file);
    for (const imported of entry.imports ?? []) visit(imported);
  };
  visit(keyOf(manifest, source));
  return files;
}

/** The files of the sources' graphs that none of the graphs of `besides` holds. */
function onlyFor(manifest, sources, besides) {
  const shared = new Set(besides.flatMap((source) => staticGraph(manifest, source)));
  const own = new Set(sources.flatMap((source) => staticGraph(manifest, source)));
  return [...own].filter((file) => !shared.has(file));
}

// The sources whose chunks, with what only they import, a signed-out visitor should fetch only
// once the welcome is drawn.
export const ENTRY = 'index.html';
export const WELCOME_SOURCES = ['src/account/WelcomeScreen.tsx'];
export const HOME_SOURCES = ['src/ideas/HomeScreen.tsx'];
export const ANALYTICS_SOURCES = [
  'src/core/analytics/senderPair.ts',
  'node_modules/keen-tracking/dist/keen-tracking.js',
  'node_modules/mixpanel-browser/src/loaders/loader-module-core.js',
  'node_modules/react-ga4/dist/index.mjs',
];
// The services' own hosts: their scripts and their sends are analytics too.
export const ANALYTICS_HOSTS = /(^|\.)(keen\.io|mixpanel\.com|googletagmanager\.com|google-analytics\.com)$/;

/**
 * The JavaScript of the app's own origin that had arrived when the screen was painted.
 * `resources`: the page's resource timing entries ({ name, responseEnd, encodedBodySize }) in ms from
 * the page's start; `outside`: requests to other origins ({ url, sentAt }) in the same time base;
 * `gzipOf(path)`: the gzipped size of a built file. Returns the files (paths inside the build), their
 * gzipped and transferred bytes, which of them (and which outside hosts) were the home dashboard's
 * or the analytics' own, and the gzipped bytes of those files (`early`).
 */
export function bytesBeforePaint({ resources, outside = [], paintedAt, origin, manifest, gzipOf }) {
  const files = [];
  let transfer = 0;
  for (const entry of resources) {
    const url = new URL(entry.name);
    if (url.origin !== origin || !url.pathname.endsWith('.js') || entry.responseEnd > paintedAt) continue;
    const path = url.pathname.replace(/^\/+/, '');
    if (files.includes(path)) continue;
    files.push(path);
    transfer += entry.encodedBodySize ?? 0;
  }
  const arrived = (list) => list.filter((file) => files.includes(file));
  const home = arrived(onlyFor(manifest, HOME_SOURCES, [ENTRY, ...WELCOME_SOURCES]));
  const analytics = arrived(
    onlyFor(manifest, ANALYTICS_SOURCES, [ENTRY, ...WELCOME_SOURCES, ...HOME_SOURCES]),
  );
  const hosts = [
    ...new Set(outside.filter((r) => r.sentAt <= paintedAt).map((r) => new URL(r.url).hostname)),
  ].filter((host) => ANALYTICS_HOSTS.test(host));
  return {
    files,
    gzip: files.reduce((sum, file) => sum + gzipOf(file), 0),
    transfer,
    home,
    analytics: [...analytics, ...hosts],
    early: [...home, ...analytics].reduce((sum, file) => sum + gzipOf(file), 0),
  };
}
