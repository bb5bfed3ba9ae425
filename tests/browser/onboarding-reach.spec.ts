// What of the questionnaire a keyboard and a screen reader reach, in Chromium through the stand-in
// shell: only the slide in view, the others inert in step with every way the slide changes.
import type { CDPSession, Frame, Page } from '@playwright/test';
import { test, expect } from './fixture';

type AXValue = { type: string; value?: unknown };
type AXRawNode = {
  nodeId: string;
  parentId?: string;
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
  properties?: { name: string; value: AXValue }[];
};
type AXNode = {
  id: string;
  parent?: string;
  role: string;
  name: string;
  states: Record<string, string>;
};

/** The accessibility tree of the entry page's frame, as Chromium gives it to a screen reader. */
async function tree(page: Page, frame: Frame): Promise<AXNode[]> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  try {
    const { frameTree } = (await cdp.send('Page.getFrameTree')) as {
      frameTree: { childFrames?: { frame: { id: string; url: string } }[] };
    };
    const id = frameTree.childFrames?.find((child) => child.frame.url === frame.url())?.frame.id;
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree', { frameId: id })) as {
      nodes: AXRawNode[];
    };
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => ({
        id: node.nodeId,
        parent: node.parentId,
        role: String(node.role?.value ?? ''),
        name: String(node.name?.value ?? ''),
        states: Object.fromEntries(
          (node.properties ?? [])
            .filter((p) => ['pressed', 'checked'].includes(p.name))
            .map((p) => [p.name, String(p.value.value)]),
        ),
      }));
  } finally {
    await cdp.detach();
  }
}

const controlRoles = ['button', 'link', 'textbox', 'combobox', 'radio', 'radiogroup', 'checkbox'];

/** The number of the slide in view. */
function inView(frame: Frame): Promise<number> {
  return frame.evaluate(() =>
    Number(document.querySelector('.swiper-slide-active')?.getAttribute('data-slide')),
  );
}

/** Moves the questionnaire to a slide at once, as a test's shortcut (not a user's way). */
async function slideTo(frame: Frame, number: number): Promise<void> {
  await frame.evaluate((index) => {
    const el = document.querySelector('.onboarding-swiper') as unknown as {
      swiper: { slideTo(i: number, ms: number): void };
    };
    el.swiper.slideTo(index, 0);
  }, number - 1);
  await expect(frame.locator('.swiper-slide-active')).toHaveAttribute('data-slide', String(number));
}

/** Whether each slide, in order, is inert. */
function inertSlides(frame: Frame): Promise<boolean[]> {
  return frame
    .locator('.onboarding-slide')
    .evaluateAll((slides) => slides.map((slide) => slide.hasAttribute('inert')));
}

function onlyInView(number: number): boolean[] {
  return Array.from({ length: 15 }, (_, index) => index + 1 !== number);
}

/** Where the focus is: the slide that holds it, or the part of the page outside the slides. */
function focusPlace(frame: Frame): Promise<string> {
  return frame.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'body';
    const slide = el.closest('.onboarding-slide');
    if (slide) return `slide ${slide.getAttribute('data-slide')}`;
    if (el.closest('.navbar')) return 'navbar';
    if (el.closest('.swiper-pagination')) return 'dots';
    return `elsewhere: ${el.tagName.toLowerCase()}.${Array.from(el.classList).join('.')}`;
  });
}

/** Presses the key `times` times; gives the places the focus went to and the slides in view on the way. */
async function walk(page: Page, frame: Frame, key: string, times: number) {
  const places = new Set<string>();
  const slides = new Set<number>();
  for (let n = 0; n < times; n += 1) {
    await page.keyboard.press(key);
    places.add(await focusPlace(frame));
    slides.add(await inView(frame));
  }
  return { places: [...places].sort(), slides: [...slides] };
}

/** A swipe by real touch events across the slide in view. */
async function touchSwipe(page: Page, frame: Frame, direction: 'left' | 'right'): Promise<void> {
  const box = (await frame.locator('.swiper-slide-active .slide-headline').boundingBox())!;
  const frameBox = (await page.locator('#webview').boundingBox())!;
  const width = frameBox.width;
  const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: frameBox.x + width * from, y }],
    });
    for (let step = 1; step <= 8; step += 1) {
      const x = frameBox.x + width * (from + ((to - from) * step) / 8);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Waits until the swiper has come to rest on the slide in view. */
async function settled(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => {
    const el = document.querySelector('.onboarding-swiper') as unknown as {
      swiper: { animating: boolean; translate: number; width: number; activeIndex: number };
    };
    const { swiper } = el;
    return !swiper.animating && Math.abs(swiper.translate + swiper.width * swiper.activeIndex) < 1;
  });
}

test.describe('the slide in view alone', () => {
  test.use({ hasTouch: true, viewport: { width: 412, height: 915 } });

  test('Tab and Shift+Tab from slide 1 leave the slide where it is and reach no control of another slide', async ({
    page,
    shell,
    app,
  }) => {
    shell.seed({}, { signedIn: false });
    const frame = await app.open();
    expect(await inertSlides(frame)).toEqual(onlyInView(1));
    await frame.locator('.swiper-slide-active .slide-headline').click();
    const forward = await walk(page, frame, 'Tab', 12);
    expect(forward.slides).toEqual([1]);
    expect(
      forward.places.filter((place) => place.startsWith('slide') || place.startsWith('elsewhere')),
    ).toEqual(['slide 1']);
    const back = await walk(page, frame, 'Shift+Tab', 12);
    expect(back.slides).toEqual([1]);
    expect(back.places.filter((place) => place.startsWith('slide') || place.startsWith('elsewhere'))).toEqual(
      ['slide 1'],
    );
    // Nothing was answered on the way.
    expect(shell.updates()).toEqual([]);
  });

  test('the tree on slide 1 holds its own headline and controls and none of another slide', async ({
    page,
    shell,
    app,
  }) => {
    shell.seed({}, { signedIn: false });
    const frame = await app.open();
    const nodes = await tree(page, frame);
    expect(nodes.filter((node) => node.role === 'heading').map((node) => node.name)).toEqual([
      'Welcome to Corvane',
    ]);
    expect(
      nodes.filter((node) => controlRoles.includes(node.role)).map((node) => `${node.role} ${node.name}`),
    ).toEqual(['link Log in', 'link Your health check, with you all year round. More', 'button Got it']);
  });

  test('the slides out of view stay inert as Next, a swipe or a jump changes the slide, and Tab follows', async ({
    page,
    shell,
    app,
  }) => {
    shell.seed({}, { signedIn: false });
    const frame = await app.open();
    for (const number of [2, 3]) {
      await frame.locator('.swiper-slide-active .onboarding-swiper-next').tap();
      await expect.poll(() => inView(frame)).toBe(number);
      await expect.poll(() => inertSlides(frame)).toEqual(onlyInView(number));
    }
    await settled(frame);
    await touchSwipe(page, frame, 'right');
    await expect.poll(() => inView(frame)).toBe(2);
    await expect.poll(() => inertSlides(frame)).toEqual(onlyInView(2));
    await settled(frame);
    await touchSwipe(page, frame, 'left');
    await expect.poll(() => inView(frame)).toBe(3);
    await expect.poll(() => inertSlides(frame)).toEqual(onlyInView(3));
    await settled(frame);
    const headings = async () =>
      (await tree(page, frame)).filter((node) => node.role === 'heading').map((node) => node.name);
    await expect.poll(headings).toEqual(['What is your postcode?']);

    // The keyboard now walks slide 3 (its postcode field among its controls) and no other.
    await frame.locator('.swiper-slide-active .slide-headline').click();
    const forward = await walk(page, frame, 'Tab', 10);
    expect(forward.slides).toEqual([3]);
    expect(
      forward.places.filter((place) => place.startsWith('slide') || place.startsWith('elsewhere')),
    ).toEqual(['slide 3']);
    await slideTo(frame, 15);
    expect(await inertSlides(frame)).toEqual(onlyInView(15));
    await slideTo(frame, 1);
    expect(await inertSlides(frame)).toEqual(onlyInView(1));
  });

  test('Next pressed from the keyboard leaves the focus in the new slide, not on the page', async ({
    page,
    shell,
    app,
  }) => {
    shell.seed({}, { signedIn: false });
    const frame = await app.open();
    await frame.locator('.swiper-slide-active .onboarding-swiper-next').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => inView(frame)).toBe(2);
    await expect.poll(() => focusPlace(frame)).toBe('slide 2');
    await page.keyboard.press('Tab');
    await expect(frame.locator('.swiper-slide-active .onboarding-swiper-next')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect.poll(() => inView(frame)).toBe(3);
    await expect.poll(() => focusPlace(frame)).toBe('slide 3');
  });
});
