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
