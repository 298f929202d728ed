/*
 * Starts the local back-end with settings from the environment and ends the process with code 1 on
 * a server error.
 */
import { createBackend } from './app';
import { listen } from './listen';
import { readBackendSettings } from './settings';

const settings = readBackendSettings(process.env);
const { app } = createBackend({ settings });

const server = listen(app, { hostname: settings.host, port: settings.port }, () => {
  console.log(`Local back-end listening on ${settings.publicUrl}`);
  console.log(`  app address for links: ${settings.appUrl}`);
  if (settings.testMode) console.log('  test mode: /__test routes are on');
});

server.on('error', (err) => {
  console.error(`Local back-end could not start: ${err.message}`);
  process.exit(1);
});

/**
 * Exits from the close callback, so that open connections can end before the process does.
 */
const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
