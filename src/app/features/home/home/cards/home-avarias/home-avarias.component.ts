import { ChangeDetectionStrategy, Component } from '@angular/core';

import { HomePartComponent } from '../../home-part.component';

@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the card names of the alert registry
  selector: 'home-avarias',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class AvariasComponent extends HomePartComponent {}
