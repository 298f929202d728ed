// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fileFor } from './serve-static.mjs';

const root = mkdtempSync(join(tmpdir(), 'zuvo-static-'));
mkdirSync(join(root, 'static'));
writeFileSync(join(root, 'index.html'), '<!doctype html>');
writeFileSync(join(root, 'scenes.html'), '<!doctype html>');
writeFileSync(join(root, 'static', 'app-1a2b.js'), '');
writeFileSync(join(root, '..', 'zuvo-outside.txt'), 'secret');

describe('static file lookup', () => {
  it.each([
    ['/', 'index.html'],
    ['/?x=1', 'index.html'],
    ['/scenes.html', 'scenes.html'],
    ['/static/app-1a2b.js', join('static', 'app-1a2b.js')],
    ['/static/app%2D1a2b.js', join('static', 'app-1a2b.js')],
  ])('serves %s from the build', (url, file) => {
    expect(fileFor(root, url)).toBe(join(root, file));
  });

  it.each([
    '/../zuvo-outside.txt',
    '/%2e%2e/zuvo-outside.txt',
    '/static/..%2F..%2Fzuvo-outside.txt',
    '/missing.js',
    '/static',
    '/%E0%A4%A',
    '/a%00b',
  ])('serves nothing for %s', (url) => {
    expect(fileFor(root, url)).toBeNull();
  });
});
