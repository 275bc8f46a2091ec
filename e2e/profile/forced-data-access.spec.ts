import { axeViolations, expect, loginAs, test } from '../fixtures';
import { field, settled } from './profile-helpers';

// The fields a subscriber is sent to fill sit in the list of the record's other data.
for (const [who, name] of [
  ['nif-por-preencher', 'NIF'],
  ['nome-por-preencher', 'Nome do Vuzaduv'],
] as const) {
  test(`the customer data page that asks for the ${name} passes the accessibility check`, async ({
    page,
  }) => {
    await loginAs(page, who);
    await expect(page).toHaveURL(/\/profile\/customer-data$/);
    await expect(field(page, name)).toBeVisible();
    await settled(page);
    expect(await axeViolations(page, 'app-customer-data')).toEqual([]);
  });
}
