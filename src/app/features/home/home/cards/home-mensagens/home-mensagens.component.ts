/*
 * Provides a container into which other cards can be inserted, followed by an optional help card.
 * The slot directive marks the insertion point, and alertContainer hands out its view container.
 * The wrapper is hidden with an attribute instead of being left out of the template, so the slot
 * and the cards in it exist before the group becomes visible. Visibility needs both this
 * component's own flag and the inherited readiness signal.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ViewChild,
  ViewContainerRef,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

import { SettingsService } from '@core/config/settings.service';
import { DOCUMENT_WINDOW } from '@core/services/imda.service';
import { AuthService } from '@core/session/auth.service';

import { HomePartComponent } from '../../home-part.component';
import { HomePartDirective } from '../../home-slots';
import { externalAddress, openExternal } from '../home-targets';

/**
 * A group of messages: its child cards (a larger importance stands higher), then the quick
 * diagnosis help. Hidden, children included, until the whole dashboard is ready.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the card names of the alert registry
  selector: 'home-mensagens',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HomePartDirective, IonCard, IonCardContent, IonButton],
  styleUrl: '../home-card.scss',
  styles: `
    .home-mensagens__children {
      display: flex;
      flex-direction: column-reverse;
      justify-content: flex-end;
    }
  `,
  template: `
    <div class="home-mensagens" [hidden]="!(shouldDisplay() && readyToDisplay())">
      <div class="home-mensagens__children"><ng-container homePart /></div>
      @if (shouldDisplayDiagnosticoRapido()) {
        <ion-card class="home-mensagens__diagnostico">
          <ion-card-content>
            <p class="home-card__text">
              Para efetuar <strong>despistes e diagnósticos rápidos</strong> aos seus equipamentos e serviços.
            </p>
            @if (diagnosisURL) {
              <div class="home-card__actions">
                <ion-button fill="outline" (click)="openDiagnosis()">SABER MAIS</ion-button>
              </div>
            }
          </ion-card-content>
        </ion-card>
      }
    </div>
  `,
})
export class MensagensComponent extends HomePartComponent {
  private readonly auth = inject(AuthService);
  private readonly window = inject(DOCUMENT_WINDOW);
  readonly diagnosisURL = externalAddress(inject(SettingsService).getSetting('QuickDiagnosisURL'));
  /**
   * Controls only the help card; the child cards above it do not depend on it.
   */
  readonly shouldDisplayDiagnosticoRapido = signal(false);

  @ViewChild(HomePartDirective, { static: true }) private slot?: HomePartDirective;

  /**
   * Undefined until the query has been resolved, that is, during construction.
   */
  override get alertContainer(): ViewContainerRef | undefined {
    return this.slot?.viewContainerRef;
  }

  /**
   * The base initialisation runs first and must be kept when this method changes. Both flags are
   * then set synchronously, as nothing here waits for a service.
   */
  override ngOnInit(): void {
    super.ngOnInit();
    this.shouldDisplayDiagnosticoRapido.set(!this.auth.isStandAloneTAVI());
    this.shouldDisplay.set(true);
  }

  /**
   * The button is rendered only with an address; the check repeats that condition for the type and
   * for other callers.
   */
  openDiagnosis(): void {
    if (this.diagnosisURL) openExternal(this.window, this.diagnosisURL);
  }
}
