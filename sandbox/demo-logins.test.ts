/*
 * Checks that the tables printed at start let a reader log in as any demo user.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_LOGINS, DEMO_STAFF, startTables } from './demo-logins';

test('the start tables name every demo subscriber and both staff users with their passwords', () => {
  const printed = startTables().split('\n');
  for (const login of DEMO_LOGINS) {
    // The two spaces are the column gap, so the number must fill its cell and not merely begin a
    // longer one.
    assert.ok(
      printed.some((line) => line.startsWith(`${login.clientNumber}  `) && line.includes(login.password)),
      login.clientNumber,
    );
  }
  assert.equal(DEMO_STAFF.length, 2);
  for (const user of DEMO_STAFF) {
    const line = printed.find((text) => text.startsWith(`${user.username} `));
    assert.ok(line?.includes(user.password), user.username);
  }
});
