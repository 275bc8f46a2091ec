/*
 * Takes the key from the route, sends it to the backend and shows one of two feedback texts
 * according to the status code that comes back. The constructor subscribes to the route parameters
 * and hands each key to receive(), which sets the state signal the template switches on. While
 * that signal is empty only the logo shows: before the answer, without a key, and when no answer
 * came.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { ApiStatus } from '@core/api/api-status';
import { SettingsService } from '@core/config/settings.service';
import { ToastService } from '@core/feedback/toast.service';
import { SelfcareJsonService } from '@core/services/selfcare-json.service';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { UiFeedbackComponent } from '@ui/ui-feedback/ui-feedback.component';

export type ConfirmState = '' | 'DONE' | 'ERROR';

/**
 * Told in a toast rather than through the state, so the page itself stays without feedback text.
 */
export const MISSING_KEY = 'Endereço inválido ou expirado.';

/** What the link's answer means: accepted now or before goes ahead, anything else is refused. */
export function confirmStateOf(statusCode: string | undefined): ConfirmState {
  // Codes are compared as strings: "1" and "0" give DONE, while "-1" or an undefined code matches
  // neither constant and gives ERROR.
  return statusCode === ApiStatus.STATUS_JSON_SUCCESS || statusCode === ApiStatus.STATUS_SUCCESS
    ? 'DONE'
    : 'ERROR';
}

/** Confirms a portability request through the link the operator sent; no login. */
@Component({
  selector: 'app-portability-confirm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, UiFeedbackComponent],
  template: `
    <ion-content [style.--padding-top.px]="headerHeight()">
      <main class="confirm">
        <img class="confirm__logo" src="/assets/imgs/logo-rure.svg" alt="Logotipo da RURE" width="160" />
        @switch (state()) {
          @case ('DONE') {
            <rure-ui-feedback type="success"
              >Vamos dar seguimento ao seu pedido de portabilidade. Obrigado.</rure-ui-feedback
            >
          }
          @case ('ERROR') {
            <rure-ui-feedback type="warning"
              >Este link já não se encontra disponível. Para mais informações contacte-nos através dos meios
              disponíveis em {{ siteURL }}. Obrigado.</rure-ui-feedback
            >
          }
        }
      </main>
    </ion-content>
  `,
  styles: `
    .confirm {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 16px;
      max-width: 768px;
      margin: 0 auto;
      padding: 16px;
    }
    .confirm__logo {
      width: 160px;
      height: auto;
    }
    rure-ui-feedback {
      align-self: stretch;
    }
  `,
})
export class PortabilityConfirmPage {
  private readonly selfcareJson = inject(SelfcareJsonService);
  private readonly toast = inject(ToastService);
  protected readonly headerHeight = rootHeaderHeight();
  /**
   * The fallback matters because String(undefined) would print the word "undefined" inside the
   * warning sentence.
   */
  protected readonly siteURL = String(inject(SettingsService).getSetting('PublicSiteURL') ?? '');

  readonly urlKey = signal('');
  readonly state = signal<ConfirmState>('');

  constructor() {
    // Called without an argument, takeUntilDestroyed needs the injection context, so the
    // subscription has to be set up in the constructor.
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => void this.receive(params.get('urlKey')));
  }

  async receive(urlKey: string | null): Promise<void> {
    // A null key and an empty one are treated alike, and nothing is posted for either.
    if (!urlKey) {
      void this.toast.presentError(MISSING_KEY);
      return;
    }
    this.urlKey.set(urlKey);
    const answer = await this.selfcareJson.urlProcess(urlKey);
    // No answer: the backend client has already told the subscriber.
    if (!answer) return;
    // An answer without responseStatus yields undefined here and therefore ERROR, not an
    // exception.
    this.state.set(confirmStateOf(answer.responseStatus?.statusCode));
  }
}
