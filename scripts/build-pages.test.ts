// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildPages } from './build-pages';

describe('build pages', () => {
  it.each([
    ['a plain build', {}, ['index.html']],
    ['a build that asks for the scene page', { SCENES_PAGE: '1' }, ['index.html', 'scenes.html']],
    ['any other value', { SCENES_PAGE: 'true' }, ['index.html']],
  ])('%s holds %j', (_name, env, pages) => {
    // Compares only the page files, in order, not their entry names; the value must be exactly '1'
    // to add scenes.html.
    expect(Object.values(buildPages(env))).toEqual(pages);
  });
});
