import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { notificationsCircle } from 'ionicons/icons';

import { AuthService } from '@core/session/auth.service';
import { HomePartComponent } from '../../home-part.component';

export const CUSTOMER_DATA_URL = '/profile/customer-data';

const isMobile = (number: unknown) => typeof number === 'string' && number.startsWith('9');

/** Asks for the e-mail or mobile contact the account lacks. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the card names of the alert registry
  selector: 'home-contacts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonIcon, IonButton],
  styleUrl: '../home-card.scss',
  template: `
    @if (shouldDisplay()) {
      <ion-card class="home-card">
        <div class="home-card__header">
          <ion-icon class="home-card__icon" name="notifications-circle" aria-hidden="true" />
        </div>
        <div class="home-card__body">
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
        </div>
        <div class="home-card__footer">
          <ion-button shape="round" color="secondary" (click)="open()">SABER MAIS</ion-button>
        </div>
      </ion-card>
    }
  `,
})
export class ContactsComponent extends HomePartComponent {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  readonly needsMobileContact = signal(false);
  readonly needsEmailContact = signal(false);

  constructor() {
    super();
    addIcons({ notificationsCircle });
  }

  protected override async decide(): Promise<void> {
    this._checkContacts();
  }

  _checkContacts(): void {
    const record = this.auth.loggedInUserInfo;
    this.needsMobileContact.set(!isMobile(record.phonenumber) && !isMobile(record.phonenumberwork));
    this.needsEmailContact.set(typeof record.email !== 'string' || record.email.trim() === '');
    this.shouldDisplay.set(this.needsMobileContact() || this.needsEmailContact());
  }

  open(): void {
    void this.router.navigateByUrl(CUSTOMER_DATA_URL);
  }
}
