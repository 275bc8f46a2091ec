import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import { HomeAlert } from '../../home-alert';
import { HomePartComponent, HomePartRegistry } from '../../home-part.component';
import { RureSlidesComponent } from '../rure-slides/rure-slides.component';
import { HomeSlide, slidesOf } from './home-slide';

/** The banner carousel: its child alerts are slides, not cards. Shown once the dashboard is ready. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the card names of the alert registry
  selector: 'home-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RureSlidesComponent],
  styles: `
    :host {
      display: block;
      margin-bottom: 1em;
    }
  `,
  template: `
    @if (shouldDisplay() && readyToDisplay() && slides().length) {
      <rure-slides [slides]="slides()" />
    }
  `,
})
export class SliderComponent extends HomePartComponent {
  readonly slides = signal<HomeSlide[]>([]);
  private built = false;

  override createChildren(children: readonly HomeAlert[], _registry: HomePartRegistry): void {
    this.slides.set(slidesOf(children));
    this.built = true;
    this.setReady();
  }

  override ngOnInit(): void {
    // The report came with the slides; a slider created as a child never gets any.
    this.shouldDisplay.set(true);
    if (!this.built) {
      this.built = true;
      this.setReady();
    }
  }
}
