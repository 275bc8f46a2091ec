import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input, output } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { PostcodeMaskDirective } from '../directives/postcode-mask/postcode-mask.directive';
import { SelectDirective } from '../directives/select/select.directive';

/**
 * The postcode, locality, street, door, floor and side fields of the surrounding reactive form; the
 * page looks the postcode up and hands the lists in. Controls `localidade`, `rua`, `nrPorta`, `andar`
 * and `lado`, and the postcode under `postcodeName`.
 */
@Component({
  selector: 'rure-address-fields',
  imports: [
    ReactiveFormsModule,
    IonInput,
    IonSelect,
    IonSelectOption,
    SelectDirective,
    PostcodeMaskDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The fields join the page's form group.
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  templateUrl: './address-fields.component.html',
  styleUrl: './address-fields.component.scss',
})
export class AddressFieldsComponent {
  readonly postcodeName = input.required<string>();
  readonly localities = input<readonly string[]>([]);
  readonly streets = input<readonly string[]>([]);
  readonly doorLabel = input('Nº Porta');
  /** The door's keyboard; the full one unless given. */
  readonly doorKeyboard = input<'numeric' | undefined>(undefined);
  /** The postcode and the door are required too (the page's validators decide; this marks them). */
  readonly requireAll = input(false, { transform: booleanAttribute });
  /** Largest lengths of the postcode, door, floor and side; none when not given. */
  readonly limits = input<{ postcode?: number; door?: number; floor?: number; side?: number }>({});

  readonly postcodeInput = output<string | null | undefined>();
  readonly localityChosen = output<void>();
}
