import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface DemoLogin {
  demo: string;
  clientNumber: string;
  mobile: string;
  password: string;
  segment: string;
  description: string;
}

interface Fixture {
  subscribers: DemoLogin[];
  staff: { username: string; password: string; level: number }[];
}

const fixture = JSON.parse(readFileSync(join(__dirname, 'fixtures', 'subscribers.json'), 'utf8')) as Fixture;

/** The demo subscribers, for the start command to print. */
export const DEMO_LOGINS: DemoLogin[] = fixture.subscribers.map(
  ({ demo, clientNumber, mobile, password, segment, description }) => ({
    demo,
    clientNumber,
    mobile,
    password,
    segment,
    description,
  }),
);

/** Staff users of the impersonate entry: level 1 may only look, level 2 may act. */
export const DEMO_STAFF = fixture.staff.map(({ username, password, level }) => ({
  username,
  password,
  level,
}));

/** One line per demo: client number, mobile number, password, segment and what it shows. */
export function demoLoginLines(): string[] {
  return DEMO_LOGINS.map(
    (login) =>
      `${login.clientNumber} / ${login.mobile}  ${login.password}  ${login.segment.padEnd(11)}  ${login.description}`,
  );
}

/** Columns of text, each as wide as its widest cell, under a ruled header. */
function textTable(header: string[], rows: string[][]): string {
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

/** What the start command prints: whom a new user can log in as, without reading the fixtures. */
export function startTables(logins: readonly DemoLogin[] = DEMO_LOGINS, staff = DEMO_STAFF): string {
  const subscribers = textTable(
    ['Nº de cliente', 'Nº telemóvel', 'Password', 'Segmento', 'O que mostra'],
    logins.map((login) => [
      login.clientNumber,
      login.mobile,
      login.password,
      login.segment,
      login.description,
    ]),
  );
  const staffUsers = textTable(
    ['Utilizador', 'Password', 'Nível'],
    staff.map((user) => [
      user.username,
      user.password,
      user.level === 1 ? 'restrito: as ações de escrita são recusadas' : 'total',
    ]),
  );
  return [
    'Demo logins (client number or mobile number, and the password):',
    subscribers,
    'Staff users of the impersonate entry page (/ghost):',
    staffUsers,
  ].join('\n\n');
}
