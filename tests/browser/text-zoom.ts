// Large text as a web view's text zoom makes it: every computed font size and every pixel line
// height multiplied, for the content of the app's frames from their first style sheet on, and a
// check that finds the texts such sizes cut short or push out of their boxes.
//
// The zoom rewrites the loaded style rules rather than the elements, so that what renders, pickers
// and dialogs write later is sized by the same rules. In every font size and line height, each
// absolute length (px, pt, ...) is multiplied; relative ones (em, rem, %, numbers, keywords) follow
// the zoomed sizes they are relative to, as under a real text zoom. Custom properties are reached
// through a zoomed twin of each (`--f7-x` has `--text-zoom-f7-x`, declared beside it by the same
// rule, so it cascades alike): a font size or line height names the twins, while every other use
// (heights, widths, offsets) keeps the unzoomed original. The root's and the form controls' default
// sizes, which come from the browser's own sheet, are zoomed by a sheet put first. Style sheets
// and inline styles added later are zoomed as they arrive.
//
// Limits: a script that measures text before the page's style sheets have loaded sees the usual
// size; keyword sizes (`small`, `larger`) other than the defaults are left as they are; a custom
// property that a script sets on an element is zoomed only through that element's inline style.
import type { Frame, Page } from '@playwright/test';
import { expect } from './fixture';

/** Installs the text zoom in every frame of the page but the host page, before `open`. */
export async function zoomText(page: Page, factor = 2): Promise<void> {
  await page.addInitScript(installTextZoom, factor);
}

/** Waits until every style sheet of the frame is zoomed. */
export async function textZoomed(frame: Frame): Promise<void> {
  await expect
    .poll(() =>
      frame.evaluate(() => {
        const state = (window as unknown as { textZoom?: { pending(): number } }).textZoom;
        return state ? state.pending() : 'no zoom';
      }),
    )
    .toBe(0);
}

/** The page script: rewrites the frame's style rules and inline styles as they arrive. */
function installTextZoom(factor: number): void {
  if (window === window.top) return;
  const zoomedSheets = new WeakSet<CSSStyleSheet>();
  /** What the zoom wrote into each declaration block, so that it is never zoomed twice. */
  const written = new WeakMap<CSSStyleDeclaration, Map<string, string>>();
  const twin = (name: string) => `--text-zoom-${name.slice(2)}`;

  /** The value zoomed: absolute lengths multiplied, custom properties read through their twins. */
  function zoomed(value: string): string {
    return value
      .replace(/(^|[^\w.-])(\d*\.?\d+)(px|pt|pc|in|cm|mm|q)\b/gi, `$1calc(${factor} * $2$3)`)
      .replace(/var\(\s*(--[\w-]+)/g, (_, name: string) => `var(${twin(name)}`);
  }

  function zoomDeclaration(style: CSSStyleDeclaration): void {
    const mine = written.get(style) ?? new Map<string, string>();
    written.set(style, mine);
    const names = Array.from(style).filter((name) => !name.startsWith('--text-zoom-'));
    for (const name of names) {
      const custom = name.startsWith('--');
      if (!custom && name !== 'font-size' && name !== 'line-height') continue;
      const value = style.getPropertyValue(name).trim();
      const target = custom ? twin(name) : name;
      if (!custom && mine.get(name) === value) continue;
      if (custom && mine.get(target) === value) continue;
      style.setProperty(target, zoomed(value), style.getPropertyPriority(name));
      mine.set(target, custom ? value : style.getPropertyValue(name).trim());
    }
  }

  function styleRules(rules: CSSRuleList, into: CSSStyleRule[]): CSSStyleRule[] {
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSStyleRule) into.push(rule);
      if ('cssRules' in rule && !(rule instanceof CSSKeyframesRule))
        styleRules((rule as CSSGroupingRule).cssRules, into);
    }
    return into;
  }

  function readable(sheet: CSSStyleSheet): boolean {
    try {
      return Boolean(sheet.cssRules);
    } catch {
      return false;
    }
  }

  // The browser's own defaults: the root's medium size and the form controls' small size.
  const defaults = document.createElement('style');
  defaults.setAttribute('data-text-zoom', '');
  defaults.textContent =
    `:where(html) { font-size: calc(${factor} * 16px); }` +
    `:where(input, button, select, textarea) { font-size: calc(${factor} * 13.333px); }`;
  // An init script may run before the document has its root element.
  const placeDefaults = () => {
    if (!defaults.isConnected && document.documentElement) document.documentElement.prepend(defaults);
  };

  const unzoomed = () =>
    Array.from(document.styleSheets).filter(
      (sheet) => !zoomedSheets.has(sheet) && sheet.ownerNode !== defaults && readable(sheet),
    );

  function zoomSheets(): void {
    for (const sheet of unzoomed()) {
      for (const rule of styleRules(sheet.cssRules, [])) zoomDeclaration(rule.style);
      zoomedSheets.add(sheet);
    }
  }

  function zoomInline(root: Element): void {
    for (const element of [root, ...root.querySelectorAll('[style]')])
      if ((element instanceof HTMLElement || element instanceof SVGElement) && element.hasAttribute('style'))
        zoomDeclaration(element.style);
  }

  placeDefaults();
  new MutationObserver((changes) => {
    placeDefaults();
    zoomSheets();
    for (const change of changes) {
      if (change.type === 'attributes') zoomInline(change.target as Element);
      else for (const node of Array.from(change.addedNodes)) if (node instanceof Element) zoomInline(node);
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  document.addEventListener('load', zoomSheets, true);
  document.addEventListener('DOMContentLoaded', zoomSheets);

  (window as unknown as { textZoom: object }).textZoom = {
    factor,
    pending: () => {
      zoomSheets();
      return (defaults.isConnected ? 0 : 1) + unzoomed().length;
    },
  };
}

/** A text shown cut short or outside its box: where it is, what it reads, and how. */
export type CutText = { where: string; text: string; fault: string };

/**
 * The texts in a part of the frame (a selector) that show cut short or spill out of their boxes:
 * - a box with text of its own whose content is wider (or, when it clips, taller) than the box and
 *   that clips it or ends it in "…";
 * - a line of text that a clipping ancestor cuts;
 * - a line of text that reaches outside the nearest ancestor that paints a box (a background or a
 *   border): outside its circle for a round one, off its picture for one drawn by a picture.
 * Only what is on screen is looked at: boxes outside the screen, hidden, behind an inert page or empty
 * are left out.
 */
export async function cutTexts(frame: Frame, root: string): Promise<CutText[]> {
  return frame.evaluate(async (selector) => {
    const scope = document.querySelector(selector);
    if (!scope) throw new Error(`nothing matches ${selector}`);
    const found: { where: string; text: string; fault: string }[] = [];
    const screen = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    const name = (el: Element) => {
      const classes = Array.from(el.classList).slice(0, 3).join('.');
      const page = el.closest('.page')?.getAttribute('data-name');
      return `${page ? `${page} ` : ''}${el.tagName.toLowerCase()}${classes ? `.${classes}` : ''}`;
    };
    const shown = (el: Element) => {
      const style = getComputedStyle(el);
      if (style.visibility !== 'visible' || Number(style.opacity) === 0) return false;
      // What is out of reach behind the page in view (pages left, far slides, a covered page) is
      // looked at where it is in view; a control that is itself inert still shows its text.
      if (el.closest(':is(.page, .navbar, .view, .panel, swiper-slide, .swiper-slide)[inert]')) return false;
      // Texts kept for screen readers alone (in a 1px box, clipped away) show nothing to cut.
      for (let at: Element | null = el; at; at = at.parentElement) {
        const own = at === el ? style : getComputedStyle(at);
        if (own.clip === 'rect(0px, 0px, 0px, 0px)' || own.clipPath === 'inset(50%)') return false;
      }
      const box = el.getBoundingClientRect();
      return (
        box.width > 2 &&
        box.height > 2 &&
        box.right > screen.left &&
        box.left < screen.right &&
        box.bottom > screen.top &&
        box.top < screen.bottom
      );
    };
    const clips = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const paints = (style: CSSStyleDeclaration) =>
      style.backgroundImage.startsWith('url(') ||
      (style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent') ||
      ['Top', 'Right', 'Bottom', 'Left'].some(
        (side) =>
          parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0 &&
          style.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none',
      );

    // Pictures behind boxes, decoded once, to tell whether a point lies on the drawn shape.
    const pictures = new Map<string, HTMLImageElement>();
    async function onPicture(el: Element, points: [number, number][]): Promise<boolean> {
      const style = getComputedStyle(el);
      const url = /url\("?([^")]+)"?\)/.exec(style.backgroundImage)?.[1];
      if (!url) return true;
      let picture = pictures.get(url);
      if (!picture) {
        picture = new Image();
        picture.src = url;
        await picture.decode();
        pictures.set(url, picture);
      }
      const box = el.getBoundingClientRect();
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(box.width));
      canvas.height = Math.max(1, Math.round(box.height));
      const context = canvas.getContext('2d')!;
      // Only pictures that fit their box whole (`contain`, centred, or stretched to it) are read;
      // others are taken as boxes.
      const stretched = style.backgroundSize === '100% 100%';
      if (style.backgroundSize !== 'contain' && !stretched) return true;
      const scale = Math.min(box.width / picture.width, box.height / picture.height);
      const [w, h] = stretched ? [box.width, box.height] : [picture.width * scale, picture.height * scale];
      context.drawImage(picture, (box.width - w) / 2, (box.height - h) / 2, w, h);
      return points.every(([x, y]) => {
        const [px, py] = [Math.round(x - box.left), Math.round(y - box.top)];
        if (px < 0 || py < 0 || px >= canvas.width || py >= canvas.height) return false;
        return context.getImageData(px, py, 1, 1).data[3] > 128;
      });
    }

    const elements = [scope, ...Array.from(scope.querySelectorAll('*'))];
    for (const el of elements) {
      if (!(el instanceof HTMLElement) || !shown(el)) continue;
      const style = getComputedStyle(el);
      const field = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
      if (el instanceof HTMLInputElement && ['hidden', 'checkbox', 'radio'].includes(el.type)) continue;
      const ownText = field
        ? (el as HTMLInputElement).value || (el as HTMLInputElement).placeholder
        : Array.from(el.childNodes)
            .filter((n) => n.nodeType === Node.TEXT_NODE)
            .map((n) => n.textContent ?? '')
            .join('')
            .trim();
      const anyText = field ? ownText : (el.textContent ?? '').trim();
      // The box's own content against the box: a field always clips; others when they clip or end in "…".
      if (anyText) {
        const wide = el.scrollWidth > el.clientWidth + 1;
        const tall = el.scrollHeight > el.clientHeight + 1;
        const ellipsis = style.textOverflow === 'ellipsis';
        if (wide && (field || clips(style.overflowX) || ellipsis) && (ownText || ellipsis))
          found.push({
            where: name(el),
            text: anyText.slice(0, 60),
            fault: `cut: ${el.scrollWidth - el.clientWidth}px wider than its box`,
          });
        else if (tall && !field && clips(style.overflowY) && ownText)
          found.push({
            where: name(el),
            text: anyText.slice(0, 60),
            fault: `cut: ${el.scrollHeight - el.clientHeight}px taller than its box`,
          });
      }
      // An empty field's placeholder is not part of its scroll width: measure it in the field's font.
      if (field && !(el as HTMLInputElement).value && ownText) {
        const context = document.createElement('canvas').getContext('2d')!;
        context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        const wide = context.measureText(ownText).width;
        if (wide > room + 1)
          found.push({
            where: name(el),
            text: ownText.slice(0, 60),
            fault: `placeholder cut: ${Math.round(wide - room)}px wider than its box`,
          });
      }
      if (!ownText || field) continue;
      // Each line of its own text against the ancestors that clip it and the box it is drawn in.
      const lines: DOMRect[] = [];
      for (const node of Array.from(el.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        lines.push(...Array.from(range.getClientRects()).filter((r) => r.width > 0.5));
      }
      const text = ownText.slice(0, 60);
      // A line that runs past the edge of the screen or of its scrolling area is scrolled, not cut:
      // another screen shows it whole.
      let view = { ...screen };
      for (let up = el.parentElement; up; up = up.parentElement) {
        const upStyle = getComputedStyle(up);
        if (!scrolls(upStyle.overflowY) && !scrolls(upStyle.overflowX)) continue;
        const box = up.getBoundingClientRect();
        view = {
          left: Math.max(view.left, box.left),
          top: Math.max(view.top, box.top),
          right: Math.min(view.right, box.right),
          bottom: Math.min(view.bottom, box.bottom),
        };
        break;
      }
      const onScreen = lines.filter(
        (line) =>
          line.top >= view.top - 1 &&
          line.bottom <= view.bottom + 1 &&
          line.left >= view.left - 1 &&
          line.right <= view.right + 1,
      );
      let painted = false;
      for (let up: Element | null = el; up && up !== document.documentElement; up = up.parentElement) {
        const upStyle = getComputedStyle(up);
        const box = up.getBoundingClientRect();
        // Scrolling areas, a picker's wheel and the swipeable strips move their content in view: not cuts.
        const moving =
          scrolls(upStyle.overflowX) ||
          scrolls(upStyle.overflowY) ||
          up.matches('.picker-column, swiper-container, swiper-slide, .swiper, .swiper-slide');
        if (up !== el && !moving && (clips(upStyle.overflowX) || clips(upStyle.overflowY))) {
          const cutX = clips(upStyle.overflowX);
          const cutY = clips(upStyle.overflowY);
          for (const line of onScreen) {
            // Half the leading may lie outside; the glyphs (the middle half of the line) may not.
            const [top, bottom] = [line.top + line.height / 4, line.bottom - line.height / 4];
            if (
              (cutX && (line.left < box.left - 1 || line.right > box.right + 1)) ||
              (cutY && (top < box.top - 1 || bottom > box.bottom + 1))
            ) {
              found.push({ where: name(el), text, fault: `cut by ${name(up)}` });
              break;
            }
          }
        }
        if (!painted && up !== el && paints(upStyle) && !up.matches('.page, .page-content, body, .view')) {
          painted = true;
          const radius = parseFloat(upStyle.borderTopLeftRadius);
          const round = radius >= Math.min(box.width, box.height) / 2 - 1;
          for (const line of onScreen) {
            const ys = [0.25, 0.5, 0.75].map((share) => line.top + line.height * share);
            const points = ys.flatMap((y): [number, number][] => [
              [line.left, y],
              [line.right, y],
            ]);
            const inBox = points.every(
              ([x, y]) => x >= box.left - 1 && x <= box.right + 1 && y >= box.top - 1 && y <= box.bottom + 1,
            );
            const inCircle = points.every(([x, y]) => {
              const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
              const [rx, ry] = [box.width / 2, box.height / 2];
              return ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1.02;
            });
            const fault = !inBox
              ? `outside ${name(up)}`
              : round && !inCircle
                ? `outside the circle of ${name(up)}`
                : !(await onPicture(up, points))
                  ? `off the picture of ${name(up)}`
                  : '';
            if (fault) {
              found.push({ where: name(el), text, fault });
              break;
            }
          }
        }
      }
    }
    return found;
  }, root);
}
