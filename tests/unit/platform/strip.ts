// A swipeable strip of tabs as the dashboard has it, for the tests of work that waits for its tab:
// `count` slides, each holding one element `<tag id="<prefix><i>">`, tab `active` in view.
export type Strip = HTMLElement & { swiper: { activeIndex: number; previousIndex: number } };

export function strip(active: number, count: number, tag: string, prefix: string): Strip {
  document.body.innerHTML = `<swiper-container>${Array.from(
    { length: count },
    (_, i) => `<swiper-slide><${tag} id="${prefix}${i}"></${tag}></swiper-slide>`,
  ).join('')}</swiper-container>`;
  const el = document.querySelector('swiper-container') as Strip;
  el.swiper = { activeIndex: active, previousIndex: active };
  return el;
}

/** A change of tab as the strip reports it. */
export function swipe(el: Strip, to: number): void {
  el.swiper = { activeIndex: to, previousIndex: el.swiper.activeIndex };
  el.dispatchEvent(new Event('swiperslidechange'));
}
