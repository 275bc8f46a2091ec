import assert from 'node:assert/strict';
import { test } from 'node:test';

import { isRead } from './read-only';

// A read-only impersonation may post only these; a write taken for a read would let staff change the account.
test('operations are told apart as reads and writes', () => {
  const cases: [string, boolean][] = [
    ['/ac/selfcare/get-account-payment-data', true],
    ['/ac/selfcare/json/getCustomerPhoneLines', true],
    ['/ac/customers/ref-get-distritos', true],
    ['/ac/customers/has-pending-iban-requests', true],
    ['/ac/customers/PC-GetContactByToken', true],
    ['/ac/selfcare/json/impact_CheckClientServiceTypeImpact', true],
    ['/ac/selfcare/statistics-get-month-details', true],
    ['/ac/mbwaypayments/mbway-payment-subscriber', true],
    ['/ac/auth/logout', true],
    ['/ac/auth/recover-session', true],
    // Its handler refuses the recording form (`save` true) to read-only staff.
    ['/ac/external/belt-seguros/jump', true],
    ['/ac/external/belt-seguros/getAuthorization', true],
    ['/ac/selfcare/update-subscriber-info', false],
    ['/ac/auth/change-password-with-active-session', false],
    ['/ac/customers/set-fiscal-address', false],
    ['/ac/mbwaypayments/mbway-payment-contacorrente', false],
    ['/ac/customers/applyOfferByToken', false],
    ['/ac/selfcare/json/mvnoChangeCardFeatures', false],
    ['/ac/customers/hide-alert', false],
    // "get" inside a word is no read.
    ['/ac/selfcare/forget-everything', false],
    ['/ac/selfcare/mail-login-create', false],
    ['/ac/selfcare/mail-get-customer-alias-from-login', true],
    ['/ac/selfcare/selfcare-fsecurev2-getclient-keys-v2', true],
    ['/ac/selfcare/selfcare-fsecurev2-get-subscriber-requests', true],
    ['/ac/selfcare/selfcare-fsecurev2-cancel-key', false],
    ['/ac/selfcare/selfcare-fsecurev2-request-key-v2', false],
    // An operation nobody listed is a write until it is.
    ['/ac/customers/something-new', false],
  ];
  for (const [path, read] of cases) assert.equal(isRead(path), read, path);
});
