// The dashboard page `home`: its init (the `ready` command once per page life, the bindings,
// translation) and the tabs' scroll links.
import { commandApp } from '../services/bridge';
import { rebind } from '../platform/bindings';
import { translateBody } from '../platform/translate';
import { closeUpdatePopup, determinePopupPage } from '../services/navigation';
import { getHeartAge } from '../measures/heart-age';
import { abandonPickerOpening } from '../platform/picker-guard';
import { nameHistoryLists } from '../services/tab-names';

let appInitialised = false;

function onPopupClosed(): void {
  closeUpdatePopup();
}

export function homePageInit(): void {
  if (!appInitialised) {
    appInitialised = true;
    commandApp([['command', 'ready']]);
  }
  rebind('.scroll-on-click', 'click', scrollOnClick);
  rebind('.open-popup', 'click', determinePopupPage);
  rebind('.popup-add', 'popup:closed', onPopupClosed);
  // A picker tapped for just before the popup began to close would open over the dashboard.
  rebind('.popup-add', 'popup:close', abandonPickerOpening);
  rebind('.get-heart-age', 'click', getHeartAge);
  translateBody();
  nameHistoryLists();
}

const scrollDuration = 600;
const scrollOffset = 64;

function animateScroll(area: Element, to: number): void {
  const from = area.scrollTop;
  const start = performance.now();
  const step = (now: number): void => {
    const t = Math.min(1, (now - start) / scrollDuration);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    area.scrollTop = from + (to - from) * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Scrolls the tab so that its scroll link ends 64 px below the top of the screen. */
export function scrollOnClick(event: Event): void {
  event.preventDefault();
  const link = (event.target as Element | null)?.closest?.('.scroll-on-click');
  const area = link?.closest('.page-content');
  if (!link || !area) return;
  animateScroll(area, area.scrollTop + link.getBoundingClientRect().top - scrollOffset);
}
