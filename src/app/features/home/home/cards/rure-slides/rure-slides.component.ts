/*
 * Shows banners in a Swiper custom element and follows a banner's target on click or Enter. The
 * element is defined and started only after the first render: `start` loads the library, copies
 * the settings onto the container and then initializes it. Loading is asynchronous, so teardown
 * and start share the `destroyed` flag, which stops a late start on a removed component.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
} from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import type { SwiperContainer } from 'swiper/element';

import { DOCUMENT_WINDOW } from '@core/services/imda.service';

import { HomeSlide } from '../home-slider/home-slide';
import { followTarget, homeTarget } from '../home-targets';
import { slidesConfig } from './slides-config';

/** The slider element, defined on first use so that the dashboard's start needs none of it. */
export const defineSlider = (): Promise<void> =>
  import('swiper/element/bundle').then((module) => module.register());

/** The home banners in the slider control; a banner with a target leads there when touched. */
@Component({
  selector: 'rure-slides',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styleUrl: './rure-slides.component.scss',
  template: `
    <swiper-container init="false" class="rure-slides">
      @for (slide of slides(); track $index) {
        <swiper-slide>
          @if (leads(slide)) {
            <img
              class="home-banner"
              role="link"
              tabindex="0"
              [src]="slide.imageURL"
              [alt]="'Destaque ' + ($index + 1)"
              (click)="onSlideClick(slide)"
              (keydown.enter)="onSlideClick(slide)"
            />
          } @else {
            <img class="home-banner" [src]="slide.imageURL" [alt]="'Destaque ' + ($index + 1)" />
          }
        </swiper-slide>
      }
    </swiper-container>
  `,
})
export class RureSlidesComponent {
  readonly slides = input<HomeSlide[]>([]);

  private readonly router = inject(Router);
  private readonly window = inject(DOCUMENT_WINDOW);
  private readonly platform = inject(Platform);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Worked out once, at construction; a later resize doesn't recompute these settings.
   */
  readonly swiperConfig = slidesConfig(this.platform.is('desktop'), this.platform.width());
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      // The container or its Swiper instance may not exist if the component goes before `start`
      // has finished, hence the optional chaining.
      const swiper = this.container()?.swiper;
      swiper?.autoplay?.stop();
      // The two flags delete the instance and remove the styles Swiper added.
      swiper?.destroy(true, true);
    });
    // Waits until the template is in the DOM, because `start` has to find the container there.
    afterNextRender(() => void this.start());
  }

  /** Only a banner with a usable target is offered as a link. */
  leads(slide: HomeSlide): boolean {
    // Uses the same `homeTarget` as the click handler, so the link role and the navigation agree
    // on which banners lead somewhere.
    return homeTarget(slide.targetURL) !== null;
  }

  onSlideClick(slide: HomeSlide): void {
    followTarget(homeTarget(slide.targetURL), this.router, this.window);
  }

  private container(): SwiperContainer | null {
    return this.host.nativeElement.querySelector<SwiperContainer>('swiper-container');
  }

  private async start(): Promise<void> {
    await defineSlider();
    const container = this.container();
    // Checked after the await, since the component may have been destroyed while the library was
    // loading.
    if (this.destroyed || !container) return;
    // The settings must be on the element before `initialize`. The template's `init="false"` keeps
    // Swiper from starting by itself without them.
    Object.assign(container, this.swiperConfig);
    container.initialize();
  }
}
