// The modal focus manager of both pages: the focus moves into a modal (a dialog, popup, popover,
// picker sheet, or the side panel held as one) as it opens, everything outside the modal on top is
// inert, Escape closes it as the phone's back button would, and the focus goes back to what opened
// it once it has closed. Also the keyboard use around it: Enter and Space on scripted buttons, the
// pages a view keeps behind the one it shows made inert, and the focus moved to a page that comes.
import { focusables, isShown } from './focusables';
import { inertOutside, setInert } from './inert';
import type { F7App, F7Page, F7View } from './f7-types';

/** An element that acts as a button without being one: Enter and Space must click it. */
function isScriptedButton(el: Element): el is HTMLElement {
  if (!(el instanceof HTMLElement) || el.getAttribute('role') !== 'button') return false;
  if (el instanceof HTMLButtonElement || el instanceof HTMLInputElement) return false;
  return !(el instanceof HTMLAnchorElement && el.hasAttribute('href'));
}

/**
 * How the user last reached the page: by a key, or by a touch or the mouse. Nothing until either
 * has reached it. A key moves the focus to controls (and shows their ring); a touch does not.
 */
let lastInput: 'none' | 'key' | 'pointer' = 'none';

const modifierKeys = new Set(['Shift', 'Control', 'Alt', 'Meta', 'AltGraph', 'CapsLock']);

function followInput(): void {
  const pointer = (): void => {
    lastInput = 'pointer';
  };
  document.addEventListener(
    'keydown',
    (event) => {
      if (!modifierKeys.has(event.key)) lastInput = 'key';
    },
    true,
  );
  document.addEventListener('pointerdown', pointer, true);
  document.addEventListener('touchstart', pointer, { capture: true, passive: true });
  document.addEventListener('mousedown', pointer, true);
}

/** Moves the focus as the script does; its ring shows only when the user last used a key. */
function moveFocus(el: HTMLElement): void {
  el.focus({ preventScroll: true, focusVisible: lastInput === 'key' ? undefined : false });
}

type OpenModal = { modal: F7App; el: HTMLElement; opener: Element | null };

/** The open modals, the last opened on top; each remembers what had the focus when it opened. */
const openModals: OpenModal[] = [];
/** Where the focus goes back to once a closed modal's own opener is gone. */
const closedOpeners = new WeakMap<Element, Element | null>();

function topModal(): OpenModal | undefined {
  return openModals[openModals.length - 1];
}

/**
 * Everything outside the modal on top is inert, so that neither Tab nor a screen reader leaves
 * it; what it covered is uncovered as it starts to close, down to what the next modal covers.
 */
function coverBehindTopModal(): void {
  const top = topModal();
  // A tap on the top modal's own backdrop closes it; a tap anywhere else behind it reaches the
  // page's root, which closes a picker or a popover as a tap outside it does.
  const backdrop: unknown = top?.modal?.backdropEl;
  inertOutside(top?.el ?? null, 'modal', backdrop instanceof Element ? [backdrop] : []);
}

export function modalElement(modal: F7App): HTMLElement | undefined {
  const el: unknown = modal?.el;
  return el instanceof HTMLElement ? el : undefined;
}

/** The first control of a modal (a picker's first wheel, a dialog's first button), else the modal. */
function focusInto(el: HTMLElement): void {
  const first = el.querySelector<HTMLElement>('[role="spinbutton"]') ?? focusables(el)[0];
  if (first) {
    moveFocus(first);
    return;
  }
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  moveFocus(el);
}

function onModalOpen(modal: F7App): void {
  const el = modalElement(modal);
  if (!el) return;
  const active = document.activeElement;
  openModals.push({ modal, el, opener: active && active !== document.body ? active : null });
  coverBehindTopModal();
  nameModal(el);
  decoratePickerToolbar(el);
  // The wheels are measured while their sheet slides in: the focus, and with it the keys, wait
  // until the sheet stands.
  if (el.classList.contains('sheet-modal')) modal.once('opened', () => focusInto(el));
  else focusInto(el);
}

let modalIds = 0;

/** A modal is a dialog named by its title; a dialog of the app asks, so it is an alert dialog. */
function nameModal(el: HTMLElement): void {
  if (!el.hasAttribute('role'))
    el.setAttribute('role', el.classList.contains('dialog') ? 'alertdialog' : 'dialog');
  el.setAttribute('aria-modal', 'true');
  if (el.hasAttribute('aria-label') || el.hasAttribute('aria-labelledby')) return;
  const title = Array.from(
    el.querySelectorAll(
      '.dialog-title, .navbar .title, .popover-inner h1, .popover-inner h2, .popover-inner p',
    ),
  ).find((t) => isShown(t) && t.textContent?.trim());
  if (!title) return;
  if (!title.id) title.id = `cvn-modal-title-${(modalIds += 1)}`;
  el.setAttribute('aria-labelledby', title.id);
}

/** Where the focus may go back to: the opener, or, when it went with its own modal, that one's opener. */
function returnTarget(opener: Element | null): HTMLElement | undefined {
  let target = opener;
  for (let hops = 0; target && hops < 10; hops += 1) {
    const holder = target.closest('.modal-in, .modal-out, .sheet-modal, .dialog, .popover, .popup');
    const holderOpen = holder ? openModals.some((m) => m.el === holder) : true;
    // A page a view has moved away from is still in the document, out of sight.
    const pageGone = Boolean(target.closest('.page:not(.page-current)'));
    if (holderOpen && !pageGone && isShown(target) && target instanceof HTMLElement) return target;
    target = holder && closedOpeners.has(holder) ? (closedOpeners.get(holder) ?? null) : null;
  }
  return undefined;
}

/**
 * A layer that holds the focus as a modal does (the side panel): the focus moves into it, what lies
 * outside it is inert (but its backdrop), Escape runs `close`, and the focus goes back once
 * `closeFocusLayer` is called.
 */
export function openFocusLayer(el: HTMLElement, close: () => void, backdropEl?: Element): void {
  const active = document.activeElement;
  openModals.push({
    modal: { close, el, backdropEl },
    el,
    opener: active && active !== document.body ? active : null,
  });
  coverBehindTopModal();
  focusInto(el);
}

export function closeFocusLayer(el: HTMLElement): void {
  const layer = openModals.find((m) => m.el === el);
  if (!layer) return;
  onModalClose(layer.modal);
  onModalClosed(layer.modal);
}

function openerPageStart(opener: Element | null): HTMLElement | undefined {
  const page = opener?.isConnected ? opener.closest('.page-current') : null;
  return page ? focusables(page)[0] : undefined;
}

/** Modals that are closing: they no longer hold the focus, and give it back once closed. */
const closingModals = new Map<Element, OpenModal>();

/** A closing modal lets the focus go at once: what the user focuses meanwhile stays focused. */
function onModalClose(modal: F7App): void {
  const el = modalElement(modal);
  const at = openModals.findIndex((m) => m.modal === modal || (el && m.el === el));
  if (at < 0) return;
  const [closing] = openModals.splice(at, 1);
  coverBehindTopModal();
  closedOpeners.set(closing.el, closing.opener);
  closingModals.set(closing.el, closing);
}

function onModalClosed(modal: F7App): void {
  const el = modalElement(modal);
  const closed = el && closingModals.get(el);
  if (!closed) return;
  closingModals.delete(closed.el);
  const active = document.activeElement;
  const moved = active && active !== document.body && !closed.el.contains(active) && isShown(active);
  if (moved) return;
  const top = topModal();
  // An opener that is gone (the popup button of a goal page that now shows its goal) leaves
  // the focus at the start of its page.
  const target = returnTarget(closed.opener) ?? openerPageStart(closed.opener);
  if (target && (!top || top.el.contains(target))) moveFocus(target);
  else if (top) focusInto(top.el);
}

/** Each open picker's sheet, with the way to close it without choosing. */
const pickerDismissals = new WeakMap<Element, () => boolean>();

/** Escape closes this picker's sheet by `dismiss`, which chooses nothing, rather than by its close. */
export function dismissPickerByEscape(sheet: Element, dismiss: () => boolean): void {
  pickerDismissals.set(sheet, dismiss);
}

/** Escape closes the modal on top as the phone's back button would: nothing is chosen by it. */
function closeTopModal(top: OpenModal): void {
  // A picker's own close writes what its wheels show; its dismissal runs no close hook.
  const dismiss = pickerDismissals.get(top.el);
  if (dismiss) dismiss();
  else top.modal?.close?.();
}

let spaceOn: Element | null = null;
let lastPressed: Element | null = null;

/** What the last tap or click reached: a picker opened by a tap on an unfocusable row is named by it. */
export function lastPressedElement(): Element | null {
  return lastPressed;
}

function onKeyDown(event: KeyboardEvent): void {
  const top = topModal();
  if (event.key === 'Escape' && top) {
    event.preventDefault();
    closeTopModal(top);
    return;
  }
  const target = event.target;
  if (!(target instanceof Element) || !isScriptedButton(target)) return;
  if (event.key === 'Enter' && !event.repeat) {
    event.preventDefault();
    target.click();
  } else if (event.key === ' ') {
    // As a button: Space presses on the way down (no page scroll) and acts on the way up.
    event.preventDefault();
    spaceOn = target;
  }
}

function onKeyUp(event: KeyboardEvent): void {
  if (event.key !== ' ' || !spaceOn) return;
  const pressed = spaceOn;
  spaceOn = null;
  if (event.target === pressed && pressed instanceof HTMLElement) pressed.click();
}

/**
 * After a page change in a view the focus, left on the page that went or on the link that asked
 * for it, moves to the page that came. After a key, to its first control, so that Tab goes on from
 * there; after a touch, to the page itself (`tabindex="-1"`, which shows no ring), where a screen
 * reader goes on from. Before any key or touch (the first page at start) it is left where it is.
 */
function focusArrivingPage(pageEl: unknown): void {
  if (lastInput === 'none') return;
  // A page outside the modal on top is inert, so not shown: the focus stays in the modal.
  if (!(pageEl instanceof HTMLElement) || !isShown(pageEl)) return;
  const holder = pageEl.closest('.popup');
  if (holder && !openModals.some((m) => m.el === holder)) return;
  const active = document.activeElement;
  if (active && pageEl.contains(active)) return;
  const first = lastInput === 'key' ? focusables(pageEl)[0] : undefined;
  if (first) {
    moveFocus(first);
    return;
  }
  if (!pageEl.hasAttribute('tabindex')) pageEl.setAttribute('tabindex', '-1');
  moveFocus(pageEl);
}

/**
 * The pages a view keeps beside the one it shows (the page it has left, the page coming in before
 * its transition) are inert, whatever moved them: a page change, a back, a page re-inserted.
 */
function hidePagesBehind(viewEl: Element): void {
  for (const child of Array.from(viewEl.children)) {
    if (child.classList.contains('page'))
      setInert(child, 'page-behind', !child.classList.contains('page-current'));
  }
}

function followPages(viewEl: unknown): void {
  if (!(viewEl instanceof Element)) return;
  const watchPages = (): void => {
    for (const child of Array.from(viewEl.children)) {
      if (child.classList.contains('page'))
        observer.observe(child, { attributes: true, attributeFilter: ['class'] });
    }
  };
  const observer = new MutationObserver(() => {
    watchPages();
    hidePagesBehind(viewEl);
  });
  observer.observe(viewEl, { childList: true });
  watchPages();
  hidePagesBehind(viewEl);
}

/** Keyboard use of every page: scripted buttons, focus held by modals and given back, Escape. */
export function installKeyboardSupport(ui: F7App): void {
  followInput();
  document.addEventListener('keydown', onKeyDown);
  document.addEventListener('keyup', onKeyUp);
  document.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element) lastPressed = event.target;
    },
    true,
  );
  ui.on('modalOpen', onModalOpen);
  ui.on('modalClose', onModalClose);
  ui.on('modalClosed', onModalClosed);
  ui.on('viewInit', (view: F7View) => followPages(view?.el));
  // The events come before the pages' observers hear of the change: the arriving page is made
  // reachable before the focus moves to it.
  const pageMoved = (page: F7Page): void => {
    if (page?.view?.el) hidePagesBehind(page.view.el);
  };
  for (const event of ['pageBeforeIn', 'pageBeforeOut', 'pageAfterOut']) ui.on(event, pageMoved);
  ui.on('pageAfterIn', (page: F7Page) => {
    pageMoved(page);
    focusArrivingPage(page?.el);
  });
}

/**
 * A picker's close link is a link without an address, which the keyboard cannot reach; its icon's
 * ligature text would be read as part of its name.
 */
function decoratePickerToolbar(el: HTMLElement): void {
  el.querySelectorAll('.toolbar .sheet-close:not([href])').forEach((link) => {
    link.setAttribute('role', 'button');
    link.setAttribute('tabindex', '0');
    link.querySelectorAll('i.icon').forEach((icon) => icon.setAttribute('aria-hidden', 'true'));
  });
}
