import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The root address's empty page, shown until the start-up sequence navigates on. */
@Component({
  selector: 'app-blank',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BlankPage {}
