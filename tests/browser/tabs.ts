// Brings a dashboard tab into view by its measure, as a swipe would, without animation: what the
// browser tests and the bench do before reading a tab away from the screen.
import type { Frame } from '@playwright/test';

export function showTab(frame: Frame, measure: string): Promise<void> {
  return frame.evaluate((m) => {
    const slide = document.querySelector(`.home-tab[data-measure="${m}"]`)!;
    const strip = slide.closest('swiper-container') as unknown as {
      swiper: { slideTo(i: number, speed: number): void };
    };
    strip.swiper.slideTo(Array.from(slide.parentElement!.children).indexOf(slide), 0);
  }, measure);
}
