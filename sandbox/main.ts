import { join } from 'node:path';

import { DEMO_LOGINS, type DemoLogin } from './demo-logins';
import { startSandbox } from './server';

const port = Number(process.env['PORT'] ?? 8100);

/** The demo logins as a plain-text table: a new user can log in without reading the fixtures. */
function demoLoginTable(logins: readonly DemoLogin[] = DEMO_LOGINS): string {
  const header = ['Nº de cliente', 'Nº telemóvel', 'Password', 'Segmento', 'O que mostra'];
  const rows = logins.map((login) => [
    login.clientNumber,
    login.mobile,
    login.password,
    login.segment,
    login.description,
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join('\n');
}

startSandbox({
  port,
  host: process.env['HOST'] ?? '127.0.0.1',
  wwwDir: process.env['WWW_DIR'] ?? join(__dirname, '..', 'www'),
})
  .then((sandbox) => {
    console.log(`\nRURE self-care app on the sandbox backend: ${sandbox.origin}\n`);
    console.log('Demo logins (client number or mobile number, and the password):\n');
    console.log(`${demoLoginTable()}\n`);
  })
  .catch((error: unknown) => {
    console.error('[sandbox] could not start:', error);
    process.exit(1);
  });
