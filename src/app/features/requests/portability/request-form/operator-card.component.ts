import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';

import { PORT_OPERATORS } from './port-request-form';

let cards = 0;

/** The donor operator of a request: its `portOperador` and `portOperadorOutro` in the surrounding form. */
@Component({
  selector: 'app-port-operator-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonRadioGroup,
    IonRadio,
    IonInput,
  ],
  // The fields join the page's form group.
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  template: `
    <ion-card>
      <ion-card-header>
        <ion-card-title [id]="titleId"
          >Operador<span class="required-star" [hidden]="!choiceRequired()" aria-hidden="true"
            >*</span
          ></ion-card-title
        >
      </ion-card-header>
      <ion-card-content>
        <ion-radio-group formControlName="portOperador" [attr.aria-labelledby]="titleId">
          @for (operator of operators; track operator.code) {
            <ion-radio [value]="operator.code" labelPlacement="end" justify="start">{{
              operator.label
            }}</ion-radio>
          }
        </ion-radio-group>
        @if (otherShown()) {
          <ion-input
            class="boxed"
            aria-label="Nome do operador"
            placeholder="Insira o nome do operador"
            formControlName="portOperadorOutro"
          />
        }
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    @use '../../../../ui/styles/form-cards';

    .required-star {
      color: var(--ion-color-danger);
      margin-left: 0.2em;
    }
  `,
})
export class PortOperatorCardComponent {
  /** Whether "Outro" is chosen: the other operator's name is asked only then. */
  readonly otherShown = input(false, { transform: booleanAttribute });
  // Not `required`: that attribute would draw the kit's own star beside the card.
  readonly choiceRequired = input(false, { transform: booleanAttribute });

  protected readonly operators = PORT_OPERATORS;
  protected readonly titleId = `port-operator-${++cards}`;
}
