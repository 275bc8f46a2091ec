import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { map } from 'rxjs';
import { rootHeaderHeight } from '../../ui/layout/header-height';
import { PageTitleComponent } from '../../ui/page-title/page-title.component';

/**
 * A page that shows its title only, from the route's `data.title`: it keeps every menu address
 * resolvable until the area builds the real page.
 */
@Component({
  selector: 'app-placeholder',
  template: `
    <ion-content [style.--padding-top.px]="headerHeight()" class="ion-padding">
      <rure-page-title [title]="title()" [backArrow]="false" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageTitleComponent],
})
export class PlaceholderPage {
  private readonly route = inject(ActivatedRoute);

  readonly title = toSignal(this.route.data.pipe(map((data) => String(data['title'] ?? ''))), {
    initialValue: '',
  });
  /** The root header lies over the pages: the content starts under it. */
  readonly headerHeight = rootHeaderHeight();
}
