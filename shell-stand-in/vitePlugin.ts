import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The second page: the app as the native shell would load it, with the stand-in shell's script. */
export const SHELL_PAGE = 'shell.html';
export const STAND_IN_SCRIPT = 'shell-stand-in.js';

const ROOT_ELEMENT = '<div id="root"></div>';

/**
 * The app's page with the stand-in's classic script right after the root element: it runs
 * while the page is parsed, so its global is there before the app's deferred module runs.
 */
export function withStandInScript(html: string): string {
  if (!html.includes(ROOT_ELEMENT)) throw new Error(`The app's page has no ${ROOT_ELEMENT}`);
  return html.replace(ROOT_ELEMENT, `${ROOT_ELEMENT}\n    <script src="./${STAND_IN_SCRIPT}"></script>`);
}

/**
 * Serves the second page in development, and adds it to a build when asked (SHELL_STAND_IN=1):
 * the stand-in stays a file of its own beside the build, never a part of the app's bundle.
 */
export function shellStandInPage(options: { root: string; inBuild: boolean }): Plugin {
  const script = () => readFileSync(resolve(options.root, 'shell-stand-in/stand-in.js'), 'utf8');
  return {
    name: 'zuvo-shell-stand-in',
    enforce: 'post',
    apply: (_config, env) => env.command === 'serve' || options.inBuild,
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0];
        if (path === `/${STAND_IN_SCRIPT}`) {
          res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
          res.end(script());
          return;
        }
        if (path !== `/${SHELL_PAGE}`) {
          next();
          return;
        }
        const page = withStandInScript(readFileSync(resolve(options.root, 'index.html'), 'utf8'));
        server
          .transformIndexHtml(req.url ?? `/${SHELL_PAGE}`, page)
          .then((html) => {
            res.setHeader('Content-Type', 'text/html; charset=utf-8');
            res.end(html);
          })
          .catch(next);
      });
    },
    generateBundle(_output, bundle) {
      const index = bundle['index.html'];
      if (!index || index.type !== 'asset') return;
      this.emitFile({ type: 'asset', fileName: SHELL_PAGE, source: withStandInScript(String(index.source)) });
      this.emitFile({ type: 'asset', fileName: STAND_IN_SCRIPT, source: script() });
    },
  };
}
