// @vitest-environment node
import { chmodSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CANNOT_INSTALL, findChromium } from './chromium.mjs';

/** A scratch PATH holding only the given scripts: on merged-usr systems /bin holds chromium too. */
function scratchPath(programs: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'zuvo-chromium-'));
  for (const [name, body] of Object.entries(programs)) {
    // The shebang lets the script be started directly as a program, which is how the installer
    // runs apt-get.
    writeFileSync(join(dir, name), `#!/bin/sh\n${body}\n`);
    chmodSync(join(dir, name), 0o755);
  }
  return dir;
}

// The real lookup and the real commands run, on a PATH where "apt-get" is a script that records its
// arguments and, at "install", puts a chromium in place the way the package does.
function fakeApt(dir: string): string {
  // ">>" appends, so the update and install calls leave one log line each. chmod is named by its
  // full path because the test's PATH holds only scratch folders; echo and printf are built into
  // the shell.
  return `echo "$@" >> ${dir}/apt.log\ncase "$1" in install) printf '#!/bin/sh\\n' > ${dir}/chromium; /bin/chmod +x ${dir}/chromium;; esac`;
}

describe('finding chromium for the tests', () => {
  it('takes CHROMIUM_PATH, else chromium on the PATH, without installing anything', () => {
    const dir = scratchPath({ chromium: 'exit 0' });
    // Neither path needs to exist: a set CHROMIUM_PATH is returned before any lookup.
    expect(findChromium({ env: { CHROMIUM_PATH: '/opt/c/chrome', PATH: '/nowhere' } })).toBe('/opt/c/chrome');
    // This PATH has no apt-get, so a failed chromium lookup would throw here even with isRoot
    // true.
    expect(findChromium({ env: { PATH: `${dir}` }, isRoot: true })).toBe(join(dir, 'chromium'));
  });

  it('installs Debian chromium with apt-get when root and none is found, printing each step', () => {
    // The log and the installed chromium go here, apart from the fake apt-get. Both folders are on
    // the PATH, so the first lookup finds no chromium and the one after the install does.
    const dir = mkdtempSync(join(tmpdir(), 'zuvo-apt-'));
    const bin = scratchPath({ 'apt-get': fakeApt(dir) });
    const lines: string[] = [];
    const found = findChromium({ env: { PATH: `${bin}:${dir}` }, isRoot: true, log: (l) => lines.push(l) });
    expect(found).toBe(join(dir, 'chromium'));
    expect(readFileSync(join(dir, 'apt.log'), 'utf8')).toBe('update\ninstall -y chromium\n');
    expect(lines).toEqual([
      "No chromium found: installing Debian's chromium.",
      '$ apt-get update',
      '$ apt-get install -y chromium',
      `chromium installed: ${join(dir, 'chromium')}`,
    ]);
  });

  // Each row breaks one of the two conditions for installing: the first has apt-get without root,
  // the second root without apt-get.
  it.each([
    ['not root', false, { 'apt-get': 'exit 1' }],
    ['no apt-get', true, {}],
  ])('stops at once with one line saying what to install when %s', (_, isRoot, programs) => {
    const bin = scratchPath(programs);
    const run = () => findChromium({ env: { PATH: bin }, isRoot, log: () => undefined });
    // Given a string, toThrow looks for it anywhere in the message.
    expect(run).toThrow(CANNOT_INSTALL);
    expect(CANNOT_INSTALL).toMatch(/CHROMIUM_PATH/);
    expect(CANNOT_INSTALL).not.toMatch(/\n/);
  });

  // Here apt-get succeeds but adds nothing, so the second lookup fails. The message then carries
  // an extra note in brackets, which the substring match allows.
  it('fails with the same line when apt-get ran but left no chromium', () => {
    const bin = scratchPath({ 'apt-get': 'exit 0' });
    expect(() => findChromium({ env: { PATH: bin }, isRoot: true, log: () => undefined })).toThrow(
      CANNOT_INSTALL,
    );
  });
});
