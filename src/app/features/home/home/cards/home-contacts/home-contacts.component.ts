/*
 * Tells the subscriber which contact details are missing and leads to the customer data page. The
 * decide step reads the logged-in user's record synchronously and fills two signals, and the card
 * shows when at least one of them is true. The template then picks one of three texts from the
 * same two signals, and the inherited open() navigates to the route given here.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import { HomeNoticeComponent, RoutedNoticeCard } from '../home-notice/home-notice.component';

export const CUSTOMER_DATA_URL = '/profile/customer-data';

/**
 * The type test comes first because the record's fields may not be strings; undefined or null
 * counts as no mobile number.
 */
const isMobile = (number: unknown) => typeof number === 'string' && number.startsWith('9');

/** Asks for the e-mail or mobile contact the account lacks. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the card names of the alert registry
  selector: 'home-contacts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HomeNoticeComponent],
  styleUrl: '../home-card.scss',
  template: `
    @if (shouldDisplay()) {
      <app-home-notice (act)="open()">
        @if (needsEmailContact() && needsMobileContact()) {
          <p>
            Adicione o seu email e contacto móvel à sua conta de cliente para ser contactado de forma mais
            ágil e eficaz.
          </p>
          <hr />
        } @else if (needsEmailContact()) {
          <p>Associe o seu email à sua conta de cliente para ser contactado de forma mais ágil e eficaz.</p>
        } @else {
          <p>
            Associe o seu contacto móvel à sua conta de cliente para ser contactado de forma mais ágil e
            eficaz.
          </p>
        }
      </app-home-notice>
    }
  `,
})
export class ContactsComponent extends RoutedNoticeCard {
  protected readonly route = CUSTOMER_DATA_URL;

  readonly needsMobileContact = signal(false);
  readonly needsEmailContact = signal(false);

  protected override async decide(): Promise<void> {
    this._checkContacts();
  }

  _checkContacts(): void {
    const record = this.auth.loggedInUserInfo;
    // One mobile number in either field is enough: '212345678' with '912345678' as the work number
    // gives false, while '212345678' alone gives true.
    this.needsMobileContact.set(!isMobile(record.phonenumber) && !isMobile(record.phonenumberwork));
    // An address made only of spaces counts as missing.
    this.needsEmailContact.set(typeof record.email !== 'string' || record.email.trim() === '');
    this.shouldDisplay.set(this.needsMobileContact() || this.needsEmailContact());
  }
}
