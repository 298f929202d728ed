// Finds the chromium the browser and scene tests drive, and on a fresh machine installs Debian's.
// Run on its own (`node scripts/chromium.mjs`, the first step of `npm test`) it prints the path it found.
import { execFileSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

export const INSTALL_COMMANDS = [
  ['apt-get', 'update'],
  ['apt-get', 'install', '-y', 'chromium'],
];

export const CANNOT_INSTALL =
  'No chromium found: install Debian\'s chromium ("apt-get install chromium" as root) or set CHROMIUM_PATH to a chromium binary.';

/** `command -v` in a shell: the path it prints, or null when there is none. */
function onPath(name, env) {
  try {
    const found = execFileSync('/bin/sh', ['-c', `command -v ${name}`], { encoding: 'utf8', env }).trim();
    return found === '' ? null : found;
  } catch {
    return null;
  }
}

function run([command, ...args], env) {
  execFileSync(command, args, { stdio: 'inherit', env: { ...env, DEBIAN_FRONTEND: 'noninteractive' } });
}

/**
 * CHROMIUM_PATH, else `chromium` on the PATH. When neither is there and the machine can install
 * Debian packages (root with apt-get), it installs chromium, saying so; otherwise it throws at once
 * with one line that says what to install.
 */
export function findChromium({
  env = process.env,
  isRoot = process.getuid?.() === 0,
  lookup = (name) => onPath(name, env),
  install = (command) => run(command, env),
  log = (line) => process.stderr.write(`${line}\n`),
} = {}) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  const found = lookup('chromium');
  if (found) return found;
  if (!isRoot || !lookup('apt-get')) throw new Error(CANNOT_INSTALL);
  log("No chromium found: installing Debian's chromium.");
  for (const command of INSTALL_COMMANDS) {
    log(`$ ${command.join(' ')}`);
    install(command);
  }
  const installed = lookup('chromium');
  if (!installed) throw new Error(`${CANNOT_INSTALL} (apt-get ran, but chromium is still not on the PATH)`);
  log(`chromium installed: ${installed}`);
  return installed;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    process.stdout.write(`chromium: ${findChromium()}\n`);
  } catch (failure) {
    process.stderr.write(`${failure instanceof Error ? failure.message : String(failure)}\n`);
    process.exit(1);
  }
}
