// Contrast of the texts a user sees, measured on the screen: each text's colour against the pixels
// drawn behind its letters, whatever draws them (colours, gradients, pictures, translucent bars).
// Two screenshots of the web view are compared, one as it is and one with every text made
// transparent; the pixels that differ inside a text's boxes are its letters, and the second shot
// gives the background under them.
import type { Frame, Page } from '@playwright/test';

type Rgba = [number, number, number, number];

/** One text on screen: where its boxes are (web-view pixels), its colour, and the ratio it needs. */
type ShownText = {
  text: string;
  where: string;
  boxes: [number, number, number, number][];
  colour: Rgba;
  needed: number;
};

export type LowContrast = { text: string; where: string; ratio: number; needed: number };

const hideTexts = `*, *::before, *::after, ::placeholder {
  color: transparent !important; -webkit-text-fill-color: transparent !important;
  text-shadow: none !important; text-decoration-color: transparent !important; }`;
const still = `*, *::before, *::after { transition: none !important; caret-color: transparent !important; }`;

/** The texts inside the root that lie in the web view's viewport, with their colours and sizes. */
function shownTexts(frame: Frame, root: string, ignore: string): Promise<ShownText[]> {
  return frame.evaluate(
    ([selector, skipped]) => {
      const parse = (colour: string): Rgba => {
        const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
        return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
      };
      const opacity = (element: Element | null): number => {
        let value = 1;
        for (let e = element; e; e = e.parentElement) value *= Number(getComputedStyle(e).opacity);
        return value;
      };
      const describe = (element: Element): string => {
        const named = element.closest('[data-name]')?.getAttribute('data-name') ?? '';
        const cls =
          element.className && typeof element.className === 'string'
            ? `.${element.className.split(' ')[0]}`
            : '';
        return `${named} ${element.tagName.toLowerCase()}${cls}`;
      };
      const width = window.innerWidth;
      const height = window.innerHeight;
      // The part of a box that shows: inside the viewport and inside every ancestor that clips.
      const clip = (r: DOMRect, element: Element): [number, number, number, number] | null => {
        let [left, top, right, bottom] = [
          Math.max(0, r.left),
          Math.max(0, r.top),
          Math.min(width, r.right),
          Math.min(height, r.bottom),
        ];
        for (let e: Element | null = element; e && e !== document.documentElement; e = e.parentElement) {
          const style = getComputedStyle(e);
          if (style.overflowX === 'visible' && style.overflowY === 'visible' && style.clipPath === 'none')
            continue;
          const box = e.getBoundingClientRect();
          [left, top, right, bottom] = [
            Math.max(left, box.left),
            Math.max(top, box.top),
            Math.min(right, box.right),
            Math.min(bottom, box.bottom),
          ];
        }
        return right - left >= 2 && bottom - top >= 2 ? [left, top, right, bottom] : null;
      };
      const needed = (style: CSSStyleDeclaration): number => {
        const size = parseFloat(style.fontSize);
        const bold = Number(style.fontWeight) >= 700;
        return size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
      };
      const onTop = (element: Element, box: [number, number, number, number]): boolean => {
        const hit = document.elementFromPoint((box[0] + box[2]) / 2, (box[1] + box[3]) / 2);
        return Boolean(hit && (hit === element || hit.contains(element) || element.contains(hit)));
      };
      const found: ShownText[] = [];
      const scope = document.querySelector(selector);
      if (!scope) return found;
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        const text = node.textContent?.trim() ?? '';
        if (
          !element ||
          !text ||
          !element.checkVisibility({ visibilityProperty: true, opacityProperty: true })
        )
          continue;
        if (element.closest('select, option, optgroup') || (skipped && element.closest(skipped))) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        // A box whose middle lies under something else (the floating + button, say) shows that
        // thing, not the text: what differs there between the two shots is not its letters.
        const boxes = Array.from(range.getClientRects())
          .map((r) => clip(r, element))
          .filter((b): b is [number, number, number, number] => b !== null && onTop(element, b));
        if (!boxes.length) continue;
        const style = getComputedStyle(element);
        const colour = parse(style.webkitTextFillColor || style.color);
        colour[3] *= opacity(element);
        found.push({
          text,
          where: describe(element),
          boxes,
          colour,
          needed: needed(style),
        });
      }
      // What a field shows: its value, else its placeholder.
      for (const field of Array.from(scope.querySelectorAll('input:not([type=hidden]), textarea'))) {
        const input = field as HTMLInputElement;
        if (!input.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const shown = input.value || input.placeholder;
        if (!shown.trim() || (input.type === 'password' && input.value)) continue;
        const box = clip(input.getBoundingClientRect(), input);
        if (!box || !onTop(input, box)) continue;
        const style = getComputedStyle(input, input.value ? null : '::placeholder');
        const colour = parse(style.color);
        colour[3] *= opacity(input);
        found.push({
          text: shown,
          where: describe(input),
          boxes: [box],
          colour,
          needed: needed(getComputedStyle(input)),
        });
      }
      return found;
    },
    [root, ignore] as const,
  );
}

/**
 * Two screenshots of the web view (as base64 PNG) under the `calm` style: one as drawn, one with
 * `hide` applied too; `between` runs once the calm style is drawn, before the first shot.
 */
async function shotsWithAndWithout(
  page: Page,
  frame: Frame,
  calm: string,
  hide: string,
  between?: () => Promise<void>,
): Promise<{ shown: string; bare: string }> {
  const view = page.locator('#webview');
  const twoFrames = () =>
    frame.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const shot = async () =>
    (await view.screenshot({ animations: 'disabled', caret: 'hide' })).toString('base64');
  const calmTag = await frame.addStyleTag({ content: calm });
  await twoFrames();
  await between?.();
  const shown = await shot();
  const hider = await frame.addStyleTag({ content: hide });
  await twoFrames();
  const bare = await shot();
  await hider.evaluate((tag) => (tag as Element).remove());
  await calmTag.evaluate((tag) => (tag as Element).remove());
  return { shown, bare };
}

/**
 * The texts inside `root` (a selector in the web view) whose contrast with what is drawn behind
 * their letters is under WCAG AA: 4.5:1, or 3:1 for large text (24px, or 18.66px bold). Texts
 * inside elements that match `ignore` are left out.
 */
export async function lowContrastTexts(
  page: Page,
  frame: Frame,
  root = 'body',
  ignore = '',
): Promise<LowContrast[]> {
  let texts: ShownText[] = [];
  const { shown, bare } = await shotsWithAndWithout(page, frame, still, hideTexts, async () => {
    texts = await shownTexts(frame, root, ignore);
  });
  return page.evaluate(
    async ({ shown, bare, texts }) => {
      const pixels = async (base64: string) => {
        const picture = await createImageBitmap(
          await (await fetch(`data:image/png;base64,${base64}`)).blob(),
        );
        const canvas = new OffscreenCanvas(picture.width, picture.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(picture, 0, 0);
        return context.getImageData(0, 0, picture.width, picture.height);
      };
      const [withText, without] = [await pixels(shown), await pixels(bare)];
      const channel = (v: number) => {
        const c = v / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (r: number, g: number, b: number) =>
        0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      const low: LowContrast[] = [];
      for (const item of texts) {
        const [r, g, b, a] = item.colour;
        const ratios: number[] = [];
        const spread: number[] = [];
        const backgrounds: number[] = [];
        for (const [left, top, right, bottom] of item.boxes) {
          for (let y = Math.floor(top); y < Math.ceil(bottom); y += 1) {
            for (let x = Math.floor(left); x < Math.ceil(right); x += 1) {
              const i = (y * withText.width + x) * 4;
              const bg = [without.data[i], without.data[i + 1], without.data[i + 2]];
              const difference =
                Math.abs(withText.data[i] - bg[0]) +
                Math.abs(withText.data[i + 1] - bg[1]) +
                Math.abs(withText.data[i + 2] - bg[2]);
              const fg = [r * a + bg[0] * (1 - a), g * a + bg[1] * (1 - a), b * a + bg[2] * (1 - a)];
              const [lf, lb] = [luminance(fg[0], fg[1], fg[2]), luminance(bg[0], bg[1], bg[2])];
              const ratio = (Math.max(lf, lb) + 0.05) / (Math.min(lf, lb) + 0.05);
              backgrounds.push(ratio);
              if (difference > 30) {
                ratios.push(ratio);
                spread.push(difference);
              }
            }
          }
        }
        let ratio: number;
        if (ratios.length) {
          // The letters' cores (where the text differs most from its background), at their worst.
          const strongest = Math.max(...spread);
          ratio = Math.min(...ratios.filter((_, i) => spread[i] >= strongest / 2));
        } else {
          // Nothing drawn differs: the text is there but does not show against its background.
          ratio = backgrounds.sort((x, y) => x - y)[Math.floor(backgrounds.length / 2)];
        }
        if (ratio < item.needed)
          low.push({
            text: item.text.slice(0, 60),
            where: item.where,
            ratio: Math.round(ratio * 100) / 100,
            needed: item.needed,
          });
      }
      return low;
    },
    { shown, bare, texts },
  );
}

export type LowGraphic = { where: string; ratio: number };

/**
 * The graphics that carry meaning (band discs, chart lines, radio marks: elements inside `root`
 * that match `selector`) whose contrast with what is drawn behind them is under 3:1 (WCAG 1.4.11).
 * Two screenshots are compared with every text hidden, one with the graphics drawn and one with
 * them hidden; the pixels that differ most inside a graphic's box are its ink, at their median
 * (so that anti-aliased edges do not count against it, nor a white highlight inside it for it).
 */
export async function lowContrastGraphics(
  page: Page,
  frame: Frame,
  root: string,
  selector: string,
): Promise<LowGraphic[]> {
  const graphics = await frame.evaluate(
    ([scope, wanted]) => {
      const width = window.innerWidth;
      const height = window.innerHeight;
      const found: { where: string; box: [number, number, number, number] }[] = [];
      const inside = document.querySelector(scope);
      if (!inside) return found;
      for (const element of Array.from(inside.querySelectorAll(wanted))) {
        if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const r = element.getBoundingClientRect();
        const box: [number, number, number, number] = [
          Math.max(0, r.left),
          Math.max(0, r.top),
          Math.min(width, r.right),
          Math.min(height, r.bottom),
        ];
        // Only what shows: inside the viewport and not under another layer (a bar, the + button).
        if (box[2] - box[0] < 2 || box[3] - box[1] < 2) continue;
        const hit = document.elementFromPoint((box[0] + box[2]) / 2, (box[1] + box[3]) / 2);
        const svg = element.closest('svg');
        if (
          !hit ||
          !(hit === element || element.contains(hit) || hit.contains(element) || (svg && svg.contains(hit)))
        )
          continue;
        const named = element.closest('[data-name]')?.getAttribute('data-name') ?? '';
        const cls = element.getAttribute('class') ?? '';
        found.push({
          where: `${named} ${element.tagName.toLowerCase()}.${cls.trim().split(/\s+/).join('.')}`,
          box,
        });
      }
      return found;
    },
    [root, selector] as const,
  );
  if (!graphics.length) return [];
  const { shown, bare } = await shotsWithAndWithout(
    page,
    frame,
    `${still}\n${hideTexts}`,
    `${root} :is(${selector}), ${root} :is(${selector}) * { visibility: hidden !important; }`,
  );
  return page.evaluate(
    async ({ shown, bare, graphics }) => {
      const pixels = async (base64: string) => {
        const picture = await createImageBitmap(
          await (await fetch(`data:image/png;base64,${base64}`)).blob(),
        );
        const canvas = new OffscreenCanvas(picture.width, picture.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(picture, 0, 0);
        return context.getImageData(0, 0, picture.width, picture.height);
      };
      const [withInk, without] = [await pixels(shown), await pixels(bare)];
      const channel = (v: number) => {
        const c = v / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (d: Uint8ClampedArray, i: number) =>
        0.2126 * channel(d[i]) + 0.7152 * channel(d[i + 1]) + 0.0722 * channel(d[i + 2]);
      const low: LowGraphic[] = [];
      for (const { where, box } of graphics) {
        const ratios: number[] = [];
        const spread: number[] = [];
        for (let y = Math.floor(box[1]); y < Math.ceil(box[3]); y += 1) {
          for (let x = Math.floor(box[0]); x < Math.ceil(box[2]); x += 1) {
            const i = (y * withInk.width + x) * 4;
            const difference =
              Math.abs(withInk.data[i] - without.data[i]) +
              Math.abs(withInk.data[i + 1] - without.data[i + 1]) +
              Math.abs(withInk.data[i + 2] - without.data[i + 2]);
            if (difference <= 0) continue;
            const [lf, lb] = [luminance(withInk.data, i), luminance(without.data, i)];
            ratios.push((Math.max(lf, lb) + 0.05) / (Math.min(lf, lb) + 0.05));
            spread.push(difference);
          }
        }
        // Nothing drawn differs: the graphic does not show at all.
        let ratio = 1;
        if (ratios.length) {
          const strongest = Math.max(...spread);
          const core = ratios.filter((_, i) => spread[i] >= strongest / 2).sort((a, b) => a - b);
          ratio = core[Math.floor(core.length / 2)];
        }
        if (ratio < 3) low.push({ where, ratio: Math.round(ratio * 100) / 100 });
      }
      return low;
    },
    { shown, bare, graphics },
  );
}
