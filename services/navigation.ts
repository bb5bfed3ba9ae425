// Moving between pages: the side panel's section mark, the update popup's frame, and `back`,
// through which the shell passes on the phone's back button.
import { android } from './config';
import { isValidVariable } from '../core/helpers';
import { commandApp } from './bridge';
import { abandonPickerOpening } from '../platform/picker-guard';
import {
  abandonPageLoad,
  backToPage,
  closeDialog,
  closePanel,
  closePopover,
  closePopup,
  currentPageName,
  dismissPickers,
  goBack,
  loadPage,
  pageChangeUnderWay,
  whenPageChangeEnds,
} from '../platform/ui';

function pageElement(name: string): Element | null {
  for (const el of Array.from(document.querySelectorAll('.page[data-name]'))) {
    if (el.getAttribute('data-name') === name) return el;
  }
  return null;
}

/** Marks the side-panel link of the section that the main view shows, for the eye and for the ear. */
export function setTabSection(): void {
  const section = pageElement(currentPageName('main'))?.getAttribute('data-section');
  if (!isValidVariable(section)) return;
  const links = android ? '.panel-link' : '.toolbar-link';
  document.querySelectorAll(links).forEach((link) => {
    const current = link.getAttribute('data-section') === section;
    link.classList.toggle('active', current);
    if (current) link.setAttribute('aria-current', 'page');
    else link.removeAttribute('aria-current');
  });
}

/** A tap on a popup opener: opens the popup straight on the opener's update page, if it names one. */
export function determinePopupPage(event: Event): void {
  event.preventDefault();
  const opener = (event.target as Element | null)?.closest?.('.open-popup');
  const page = opener?.getAttribute('data-popuppage');
  if (!isValidVariable(page)) return;
  openUpdatePage(page as string);
}

/**
 * Loads an update page in front of the popup's list page, without a transition. Should the page
 * never come, the popup is left as its close leaves it, so that the list's own pages show their
 * back arrow.
 */
export function openUpdatePage(page: string): void {
  loadPage('update', page, false, closeUpdatePopup);
  document.querySelectorAll('.popup-add').forEach((el) => el.classList.add('update-inner-page'));
}

/**
 * On every close of the update popup: its view returns to the list page. A page still on its way
 * into the view would arrive in the closed popup and show at its next opening: it is abandoned,
 * and a page still moving in is waited for.
 */
export function closeUpdatePopup(): void {
  abandonPageLoad('update');
  whenPageChangeEnds('update', () => {
    if (currentPageName('update') !== 'update-stats') backToPage('update', 'update-stats');
  });
  document.querySelectorAll('.popup-add').forEach((el) => el.classList.remove('update-inner-page'));
}

function marked(selector: string, className: string): boolean {
  return Array.from(document.querySelectorAll(selector)).some((el) => el.classList.contains(className));
}

/**
 * The phone's back button: close what is open, else go back, else leave the app. While the main
 * view is still loading a page (a tapped link's template has not arrived yet), the press takes
 * that tap back: the load is abandoned and the page in view stays; a later press acts on it.
 * While a page that has arrived still moves in, the press waits for it and then acts on it; it
 * never leaves the app with a page on its way. A picker or popover is closed as a dialog is,
 * without choosing: nothing is written.
 */
export function back(): void {
  // A picker tapped for just before the press would open over whatever the press uncovers.
  abandonPickerOpening();
  if (abandonPageLoad('main')) return;
  if (pageChangeUnderWay('main')) {
    whenPageChangeEnds('main', back);
    return;
  }
  if (marked('.modal-overlay', 'modal-overlay-visible')) closeDialog();
  else if (dismissPickers() || closePopover()) return;
  else if (marked('.popup-overlay', 'modal-overlay-visible')) closePopup();
  else if (document.body.classList.contains('with-panel-left-reveal')) closePanel();
  else if (currentPageName('main') !== 'home') goBack('main');
  else commandApp([['command', 'exit']]);
}
