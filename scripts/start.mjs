// Placeholder until the local back-end lands: builds the app and serves it.
import { spawn } from 'node:child_process';
const run = (cmd, args) =>
  new Promise((resolve, reject) =>
    spawn(cmd, args, { stdio: 'inherit', shell: false }).on('exit', (c) =>
      c === 0 ? resolve() : reject(new Error(`${cmd} ${c}`)),
    ),
  );
await run('npx', ['vite', 'build']);
await run('npx', ['vite', 'preview', '--port', '8080', '--strictPort']);
