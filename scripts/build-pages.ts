/**
 * The pages a build holds. The app is `index.html`; the scene development page (any scene by its
 * id, at a chosen size) is a tool for developers and the benchmark, so a build gets it only with
 * SCENES_PAGE=1 (`npm start`, `npm run bench`). The development server serves it always.
 */
export function buildPages(env: Record<string, string | undefined>): Record<string, string> {
  return env.SCENES_PAGE === '1' ? { main: 'index.html', scenes: 'scenes.html' } : { main: 'index.html' };
}
