/*
 * Starts the sandbox with the port, host and app folder from the environment or their defaults,
 * then prints its address, or exits with code 1 on failure.
 */
import { join } from 'node:path';

import { startTables } from './demo-logins';
import { startSandbox } from './server';

const port = Number(process.env['PORT'] ?? 8100);

startSandbox({
  port,
  host: process.env['HOST'] ?? '127.0.0.1',
  wwwDir: process.env['WWW_DIR'] ?? join(__dirname, '..', 'www'),
})
  .then((sandbox) => {
    console.log(`\nRURE self-care app on the sandbox backend: ${sandbox.origin}\n`);
    console.log(`${startTables()}\n`);
  })
  .catch((error: unknown) => {
    console.error('[sandbox] could not start:', error);
    process.exit(1);
  });
