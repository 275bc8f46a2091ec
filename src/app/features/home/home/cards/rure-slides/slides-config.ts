/*
 * Builds the Swiper options from the device kind and the width at the time of the call. Width
 * alone sets the gap between slides, while the controls need a desktop as well.
 */
import type { SwiperOptions } from 'swiper/types';

export const SLIDES_AUTOPLAY_MS = 5000;
export const WIDE_SLIDES_WIDTH = 992;

/** The banner slider's settings; arrows and bullets only on a wide desktop. */
export function slidesConfig(desktop: boolean, width: number): SwiperOptions {
  // The bound is inclusive: 992 is wide with a gap of 12, 991 isn't and gets 8.
  const wide = width >= WIDE_SLIDES_WIDTH;
  const controls = desktop && wide;
  return {
    slidesPerView: 1.2,
    centeredSlides: true,
    spaceBetween: wide ? 12 : 8,
    autoplay: { delay: SLIDES_AUTOPLAY_MS, pauseOnMouseEnter: true, disableOnInteraction: false },
    navigation: controls,
    pagination: controls ? { clickable: true } : false,
    a11y: {
      prevSlideMessage: 'Destaque anterior',
      nextSlideMessage: 'Destaque seguinte',
      firstSlideMessage: 'Primeiro destaque',
      lastSlideMessage: 'Último destaque',
      paginationBulletMessage: 'Ir para o destaque {{index}}',
    },
  };
}
