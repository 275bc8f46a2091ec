/*
 * Displays the rows it is given and keeps no paging state of its own. Pressing the button only
 * emits nextPage; the parent must then pass in the longer list and a fresh value for more.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import type { InfoListRow } from '@ui/index';
import { InfoListComponent } from '@ui/info-list/info-list.component';

/** A usage page's rows, with "Ver mais" while more remain and the window's total as the last line. */
@Component({
  selector: 'app-usage-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, InfoListComponent],
  template: `
    <rure-info-list class="usage-list" [listRows]="rows()">
      <div footer>
        @if (more()) {
          <div class="usage-more">
            <ion-button fill="outline" shape="round" color="secondary" (click)="nextPage.emit()">
              Ver mais
            </ion-button>
          </div>
        }
        <div class="usage-total">
          <span>Total</span><span>{{ total() }}</span>
        </div>
      </div>
    </rure-info-list>
  `,
  styles: `
    .usage-total {
      display: flex;
      justify-content: space-between;
      gap: 12px;
      padding: 12px 16px;
      font-weight: 700;
    }

    .usage-more {
      display: flex;
      justify-content: center;
      padding: 8px 16px 0;
    }
  `,
})
export class UsageResultComponent {
  readonly rows = input.required<InfoListRow[]>();
  /**
   * Worked out by the parent, since the rows alone do not tell whether others remain. False hides
   * the button but keeps the total line.
   */
  readonly more = input(false);
  /**
   * Finished text, shown as it comes; by default the amount beside the caption stays blank.
   */
  readonly total = input('');
  readonly nextPage = output<void>();
}
