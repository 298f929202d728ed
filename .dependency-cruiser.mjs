// dependency-cruiser's settings for this tree: the rules of the layer map (scripts/layerMap.mjs) and
// how imports are read. `npm run lint` runs it through scripts/check-imports.mjs, which adds the
// circle check; `npx depcruise src --output-type mermaid` draws the graph under the same rules.
import { layerRules } from './scripts/layerMap.mjs';

export default {
  ...layerRules(),
  options: {
    // Packages stay in the graph, unfollowed: the map says who may import the 2-D engines.
    exclude: { path: '^(dist|dist-[^/]*|test-results|playwright-report|\\.[^/]*)/' },
    doNotFollow: { path: '^node_modules/' },
    // Type-only imports are imports too: a type ties two modules together for whoever reads them.
    tsPreCompilationDeps: true,
    // Sources first, as TypeScript and Vite look for them (an emitted extension names its source:
    // scripts/check-imports.mjs tells the resolver so, which this file cannot).
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.mts', '.cts', '.js', '.jsx', '.mjs', '.cjs', '.json'],
    },
  },
};
