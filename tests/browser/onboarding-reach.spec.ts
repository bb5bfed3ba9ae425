// What of the questionnaire a keyboard, a screen reader and a finger reach, in Chromium through the
// stand-in shell: only the slide in view (the others inert, in step with every way the slide
// changes), the states of the unit toggles and of the two-answer questions as the tree gives them,
// two password fields told apart by their names, and every control of every slide clear of the
// pagination dots from small portrait phones to wide landscape ones.
import type { Frame, Page } from '@playwright/test';
import { test, expect } from './fixture';
import { axeViolations } from './axe';
import { axTree } from './ax-tree';
import { phoneScreen, showSlide } from './screen-walk';

/**
 * The roles kept when the tree is filtered down to what a user can operate; headings and plain
 * text fall away. A control with a role outside this list, a switch for instance, would pass the
 * slide 1 check unnoticed.
 */
const controlRoles = ['button', 'link', 'textbox', 'combobox', 'radio', 'radiogroup', 'checkbox'];

/** The number of the slide in view. */
function inView(frame: Frame): Promise<number> {
  // With no active slide this gives NaN, and with an active slide that lacks the attribute it
  // gives 0. Neither is a slide number, so a poll for one goes on until it times out.
  return frame.evaluate(() =>
    Number(document.querySelector('.swiper-slide-active')?.getAttribute('data-slide')),
  );
}

/** Whether each slide, in order, is inert. */
function inertSlides(frame: Frame): Promise<boolean[]> {
  // The slides are read in document order, so index 0 stands for slide 1. No match gives an empty
  // list at once, without waiting, and that fails against the fifteen expected entries.
  return frame
    .locator('.onboarding-slide')
    .evaluateAll((slides) => slides.map((slide) => slide.hasAttribute('inert')));
}

/**
 * The expected answer of `inertSlides`: true everywhere but at the given slide. Numbers count from
 * 1 and indexes from 0, so 3 gives true, true, false, then twelve times true. The length also
 * holds the questionnaire to fifteen slides.
 */
function onlyInView(number: number): boolean[] {
  return Array.from({ length: 15 }, (_, index) => index + 1 !== number);
}

/** Where the focus is: the slide that holds it, or the part of the page outside the slides. */
function focusPlace(frame: Frame): Promise<string> {
  // This runs in the frame's own document, where having no focused element shows as the body. An
  // element that is in no known place is reported with its tag and classes, so that a failed
  // comparison says what took the focus.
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
  // Sets drop the repeats, so a walk that circles through the same controls gives the same result
  // however often it goes round.
  const places = new Set<string>();
  const slides = new Set<number>();
  for (let n = 0; n < times; n += 1) {
    await page.keyboard.press(key);
    places.add(await focusPlace(frame));
    // The slide is read after each press and not just at the end, so that a slide which moves away
    // and comes back is still noticed.
    slides.add(await inView(frame));
  }
  // The places are sorted, which frees the comparison from the order of the visits; the slides
  // keep the order in which they were first seen.
  return { places: [...places].sort(), slides: [...slides] };
}

/** A swipe by real touch events across the slide in view. */
async function touchSwipe(page: Page, frame: Frame, direction: 'left' | 'right'): Promise<void> {
  // The headline supplies only the height of the swipe, the frame its width. Both boxes are in the
  // coordinates of the main page, which is what the touch events expect, so nothing has to be
  // added for the frame's position.
  const box = (await frame.locator('.swiper-slide-active .slide-headline').boundingBox())!;
  const frameBox = (await page.locator('#webview').boundingBox())!;
  const width = frameBox.width;
  const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  const y = box.y + box.height / 2;
  // Playwright's touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: frameBox.x + width * from, y }],
    });
    // Eight even moves, the last exactly on the end point. In a frame 400 wide a left swipe starts
    // at 320 and goes 290, 260 and so on down to 80.
    for (let step = 1; step <= 8; step += 1) {
      const x = frameBox.x + width * (from + ((to - from) * step) / 8);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    // The end of a touch carries an empty list, since no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Waits until the swiper has come to rest on the slide in view. */
async function settled(frame: Frame): Promise<void> {
  // The track moves by a negative offset, so at rest offset and slide position cancel out: at
  // width 412 and index 2 it stands at -824, and -824 + 824 is 0. Anything under one pixel passes
  // as rounding. A swipe or a measurement made before this point would meet a slide still on its
  // way.
  await frame.waitForFunction(() => {
    const el = document.querySelector('.onboarding-swiper') as unknown as {
      swiper: { animating: boolean; translate: number; width: number; activeIndex: number };
    };
    const { swiper } = el;
    return !swiper.animating && Math.abs(swiper.translate + swiper.width * swiper.activeIndex) < 1;
  });
}

test.describe('the slide in view alone', () => {
  // Playwright refuses `tap()` in a context without touch, so the tests here that tap depend on
  // this setting.
  test.use({ hasTouch: true, viewport: { width: 412, height: 915 } });

  test('Tab and Shift+Tab from slide 1 leave the slide where it is and reach no control of another slide', async ({
    page,
    shell,
    app,
  }) => {
    shell.seed({}, { signedIn: false });
    const frame = await app.open();
    expect(await inertSlides(frame)).toEqual(onlyInView(1));
    // The click puts the starting point of the keyboard inside the frame and on this slide.
    // Without it the first Tab would start from wherever the host page left the focus.
    await frame.locator('.swiper-slide-active .slide-headline').click();
    const forward = await walk(page, frame, 'Tab', 12);
    expect(forward.slides).toEqual([1]);
    // The navbar, the dots and the body are allowed stops and are filtered out. What remains must
    // be slide 1 alone, which also proves that the focus did enter the slide and did not just pass
    // it by.
    expect(
      forward.places.filter((place) => place.startsWith('slide') || place.startsWith('elsewhere')),
    ).toEqual(['slide 1']);
    // The way back starts where the forward walk ended, so the slide is entered from its other
    // side too.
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
    const nodes = await axTree(page, frame);
    // An inert subtree is left out of the accessibility tree, so a slide that lost its `inert`
    // would add its headline to this exact list.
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
    // Two taps lead from slide 1 to 3. The slide and the inert states are polled one after the
    // other, because the tap returns before the change has to be complete.
    for (const number of [2, 3]) {
      await frame.locator('.swiper-slide-active .onboarding-swiper-next').tap();
      await expect.poll(() => inView(frame)).toBe(number);
      await expect.poll(() => inertSlides(frame)).toEqual(onlyInView(number));
    }
    await settled(frame);
    // A finger moving right brings back the slide before, 3 to 2; the swipe to the left below
    // returns to 3. The test waits for rest before each, so that no swipe lands in a running
    // transition.
    await touchSwipe(page, frame, 'right');
    await expect.poll(() => inView(frame)).toBe(2);
    await expect.poll(() => inertSlides(frame)).toEqual(onlyInView(2));
    await settled(frame);
    await touchSwipe(page, frame, 'left');
    await expect.poll(() => inView(frame)).toBe(3);
    await expect.poll(() => inertSlides(frame)).toEqual(onlyInView(3));
    await settled(frame);
    const headings = async () =>
      (await axTree(page, frame)).filter((node) => node.role === 'heading').map((node) => node.name);
    await expect.poll(headings).toEqual(['What is your postcode?']);

    // The keyboard now walks slide 3 (its postcode field among its controls) and no other.
    await frame.locator('.swiper-slide-active .slide-headline').click();
    const forward = await walk(page, frame, 'Tab', 10);
    expect(forward.slides).toEqual([3]);
    expect(
      forward.places.filter((place) => place.startsWith('slide') || place.startsWith('elsewhere')),
    ).toEqual(['slide 3']);
    // Jumps to the last slide and back to the first. The inert states are read once here, not
    // polled, so they must already be right when `showSlide` returns.
    await showSlide(frame, 15);
    expect(await inertSlides(frame)).toEqual(onlyInView(15));
    await showSlide(frame, 1);
    expect(await inertSlides(frame)).toEqual(onlyInView(1));
  });

  test('Next pressed from the keyboard leaves the focus in the new slide, not on the page', async ({
    page,
    shell,
    app,
  }) => {
    shell.seed({}, { signedIn: false });
    const frame = await app.open();
    // The button with the focus sits in the slide that is about to become inert, and a browser
    // takes the focus away from inert content. Unless the page moves it on, it falls back to the
    // body and the keyboard user loses their place.
    await frame.locator('.swiper-slide-active .onboarding-swiper-next').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => inView(frame)).toBe(2);
    await expect.poll(() => focusPlace(frame)).toBe('slide 2');
    await page.keyboard.press('Tab');
    // One Tab is enough to reach Next, so the focus must have been put before that button in slide
    // 2. The second Enter shows that the handover works again from there.
    await expect(frame.locator('.swiper-slide-active .onboarding-swiper-next')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect.poll(() => inView(frame)).toBe(3);
    await expect.poll(() => focusPlace(frame)).toBe('slide 3');
  });
});

/** The toggle cells' and answer circles' states as the tree gives them, by name. */
async function states(page: Page, frame: Frame, role: string, names: string[]): Promise<string[]> {
  // Reads the tree afresh on each call, which makes this fit for polling, and gives one entry per
  // name in the order asked.
  const nodes = await axTree(page, frame);
  return names.map((name) => {
    const found = nodes.filter((node) => node.role === role && node.name === name);
    // A missing or doubled name becomes part of the result, such as "0 radio named Male", instead
    // of an exception. A poll can then try again, and a final failure says what was found.
    if (found.length !== 1) return `${found.length} ${role} named ${name}`;
    return found[0].states[role === 'radio' ? 'checked' : 'pressed'] ?? 'no state';
  });
}

/** Whether each element the selector names carries `active`. */
function classes(frame: Frame, selector: string): Promise<boolean[]> {
  // Limited to the slide in view because slides share these class names: the unit cells of slides
  // 6 and 7 match the same selector.
  return frame
    .locator(`.swiper-slide-active ${selector}`)
    .evaluateAll((els) => els.map((el) => el.classList.contains('active')));
}

test.describe('states read from the tree', () => {
  test.use({ hasTouch: true, viewport: { width: 412, height: 915 } });

  test('the unit toggles are pressed buttons in step with their look, by tap and by key', async ({
    page,
    shell,
    app,
  }) => {
    shell.seed({}, { signedIn: false });
    const frame = await app.open();
    // Slide number, first cell, second cell, and the selector of both cells. The first unit is the
    // one pressed while nothing is seeded.
    const pairs: [number, string, string, string][] = [
      [6, 'cm', 'ft', '.select-units-toggle > *'],
      [7, 'kg', 'st', '.select-units-toggle > *'],
    ];
    for (const [number, first, second, cells] of pairs) {
      await showSlide(frame, number);
      const pressed = () => states(page, frame, 'button', [first, second]);
      await expect.poll(pressed).toEqual(['true', 'false']);
      await frame.locator(`.swiper-slide-active .select-units-toggle > :nth-child(2)`).tap();
      await expect.poll(pressed).toEqual(['false', 'true']);
      // The look is read once, after the tree has reached the new state, so the class may not lag
      // behind it.
      expect(await classes(frame, cells)).toEqual([false, true]);
      await frame.locator(`.swiper-slide-active .select-units-toggle > :nth-child(1)`).focus();
      await page.keyboard.press('Enter');
      await expect.poll(pressed).toEqual(['true', 'false']);
      expect(await classes(frame, cells)).toEqual([true, false]);
      // The focus is still on the first cell, so Tab must lead to the second and Space must press
      // it: both cells are stops of their own, unlike the answers of a radio group.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Space');
      await expect.poll(pressed).toEqual(['false', 'true']);
      expect(await classes(frame, cells)).toEqual([false, true]);
    }
    // Three changes on each slide, by tap, Enter and Space, give three updates each. A gesture
    // handled twice, or an update sent just for showing a slide, would lengthen this list.
    expect(shell.updates()).toEqual([
      [['height_units', 'ft']],
      [['height_units', 'cm']],
      [['height_units', 'ft']],
      [['weight_units', 'st']],
      [['weight_units', 'kg']],
      [['weight_units', 'st']],
    ]);
  });

  test('sex and angina are radio groups named by their questions, checked in step with their look', async ({
    page,
    shell,
    app,
  }) => {
    shell.seed({}, { signedIn: false });
    const frame = await app.open();
    const questions: [number, string, string, string, [string, string | number]][] = [
      [5, 'Are you male or female?', 'Male', 'Female', ['gender', 'Male']],
      [
        11,
        'Has your father, mother, brother or sister had angina or a heart attack before the age of 60?',
        'Yes',
        'No',
        ['angina', 1],
      ],
    ];
    for (const [number, question, first, second] of questions) {
      await showSlide(frame, number);
      const nodes = await axTree(page, frame);
      const groups = nodes.filter((node) => node.role === 'radiogroup');
      // The exact list also demands that there is one group in the tree, so the group of the other
      // question may not show through.
      expect(groups.map((group) => group.name)).toEqual([question]);
      const radios = nodes.filter((node) => node.role === 'radio');
      expect(radios.map((radio) => radio.name)).toEqual([first, second]);
      // Each radio stands in its group (through any nodes between them).
      const byId = new Map(nodes.map((node) => [node.id, node]));
      for (const radio of radios) {
        let up = radio.parent ? byId.get(radio.parent) : undefined;
        // Climbs by parent id until it meets a group or runs out of parents. In the second case
        // `up` is undefined and the comparison of names below fails.
        while (up && up.role !== 'radiogroup') up = up.parent ? byId.get(up.parent) : undefined;
        expect(up?.name).toBe(question);
      }
    }
    const checked = () => states(page, frame, 'radio', ['Male', 'Female']);
    const cells = '.slide-option';
    await showSlide(frame, 5);
    // With nothing seeded Male is already checked, and on slide 11 the answer No. These starting
    // states send no update, as the list at the end shows.
    expect(await checked()).toEqual(['true', 'false']);
    await frame.locator('.swiper-slide-active .onboarding-female').tap();
    await expect.poll(checked).toEqual(['false', 'true']);
    expect(await classes(frame, cells)).toEqual([false, true]);
    // The keys of a radio group: an arrow moves to the other answer and chooses it; Space chooses the
    // answer with the focus.
    await frame.locator('.swiper-slide-active .onboarding-female').focus();
    await page.keyboard.press('ArrowLeft');
    await expect.poll(checked).toEqual(['true', 'false']);
    await expect(frame.locator('.swiper-slide-active .onboarding-male')).toBeFocused();
    expect(await classes(frame, cells)).toEqual([true, false]);
    await page.keyboard.press('ArrowRight');
    await expect.poll(checked).toEqual(['false', 'true']);
    // Script can focus an answer even when the Tab key would skip it. Female is checked at this
    // point, so Space has a real change to make.
    await frame.locator('.swiper-slide-active .onboarding-male').focus();
    await page.keyboard.press('Space');
    await expect.poll(checked).toEqual(['true', 'false']);
    expect(await classes(frame, cells)).toEqual([true, false]);

    await showSlide(frame, 11);
    const angina = () => states(page, frame, 'radio', ['Yes', 'No']);
    expect(await angina()).toEqual(['false', 'true']);
    await frame.locator('.swiper-slide-active .onboarding-angina').tap();
    await expect.poll(angina).toEqual(['true', 'false']);
    await frame.locator('.swiper-slide-active .onboarding-angina').focus();
    // The sideways arrows were tried on slide 5; here a vertical one has to move the choice from
    // Yes to No as well.
    await page.keyboard.press('ArrowDown');
    await expect.poll(angina).toEqual(['false', 'true']);
    expect(await classes(frame, cells)).toEqual([false, true]);
    // Only the chosen answer of a group is a stop of the Tab key.
    expect(
      await frame
        .locator('.swiper-slide-active .slide-option')
        .evaluateAll((els) => els.map((el) => (el as HTMLElement).tabIndex)),
    ).toEqual([-1, 0]);

    // One update per change, in order: tap, left arrow, right arrow and Space on slide 5, then tap
    // and down arrow on slide 11. The angina answers arrive as the strings 1 and 0.
    expect(shell.updates()).toEqual([
      [['gender', 'Female']],
      [['gender', 'Male']],
      [['gender', 'Female']],
      [['gender', 'Male']],
      [['angina', '1']],
      [['angina', '0']],
    ]);
  });
});

test.describe('the registration slide', () => {
  test.use({ hasTouch: true, viewport: { width: 412, height: 915 } });

  test('the two password fields have names of their own, which hold their label; axe finds no fault', async ({
    page,
    shell,
    app,
  }) => {
    shell.seed({}, { signedIn: false });
    const frame = await app.open();
    await showSlide(frame, 15);
    const fields = async () =>
      (await axTree(page, frame)).filter((node) => node.role === 'textbox').map((node) => node.name);
    await expect.poll(fields).toEqual(['Email', 'Password', 'Password (confirm your password)']);
    // Once typed into, when the placeholders are gone, the names stay.
    await frame.locator('#register-email').fill('someone@example.org');
    await frame.locator('#register-password').fill('secret1');
    await frame.locator('#register-confirmpassword').fill('secret1');
    expect(await fields()).toEqual(['Email', 'Password', 'Password (confirm your password)']);
    expect(await axeViolations(frame, { include: '.page[data-name="onboarding"]' })).toEqual([]);
    await frame.locator('.swiper-slide-active .open-popover').tap();
    await expect(frame.locator('.popover-account.modal-in')).toBeVisible();
    // Waits for the running animations of the popover and its descendants. Text that is still
    // fading in has mixed colours, and axe could then judge its contrast wrongly.
    await frame
      .locator('.popover-account')
      .evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
    expect(await axeViolations(frame, { include: '.popover-account' })).toEqual([]);
  });
});

/**
 * The controls of the slide in view (and slide 2's statement) that something else lies over at
 * their centre: first where the slide shows them without scrolling, then each scrolled into the
 * slide's view as a user would scroll to it.
 */
function coveredControls(frame: Frame): Promise<string[]> {
  // The whole function is sent to the page and runs there, so its helpers are nested inside and
  // nothing from this module can be used in it.
  return frame.evaluate(() => {
    const slide = document.querySelector<HTMLElement>('.swiper-slide-active')!;
    const selector =
      '.onboarding-swiper-next, [role="button"], [role="radio"], a[href], button, select, input:not([inert]), .slide-statement';
    const controls = Array.from(slide.querySelectorAll<HTMLElement>(selector));
    const covered: string[] = [];
    const describe = (el: Element | null) =>
      el ? `${el.tagName.toLowerCase()}.${Array.from(el.classList).join('.')}` : 'nothing';
    // Returns whether the centre could be tested at all, not whether it was clear: a covered
    // control is pushed to the list and still gives true.
    const check = (el: HTMLElement, when: string) => {
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // A centre within a pixel of the slide's edges is where the slide clips the control.
      const view = slide.getBoundingClientRect();
      // With a slide from 50 to 360, centres from 51 to 359 are tested; others count as not shown.
      if (y < view.top + 1 || y > view.bottom - 1) return false;
      const hit = document.elementFromPoint(x, y);
      // A hit on a child, such as an icon in a button, counts as the control itself. Outside the
      // viewport the hit is null, which is reported as lying under "nothing".
      if (hit !== el && !el.contains(hit))
        covered.push(`slide ${slide.dataset.slide} ${when}: ${describe(el)} under ${describe(hit)}`);
      return true;
    };
    slide.scrollTop = 0;
    // The result is ignored here, because a control below the fold is no fault before scrolling.
    for (const el of controls) check(el, 'at rest');
    for (const el of controls) {
      const box = el.getBoundingClientRect();
      const view = slide.getBoundingClientRect();
      // Scrolls just as far as needed: a control ending at 400 in a slide ending at 360 adds 40.
      // This leaves the control at the very edge, where an overlay at the bottom is most likely to
      // lie over it.
      if (box.bottom > view.bottom) slide.scrollTop += box.bottom - view.bottom;
      if (box.top < view.top) slide.scrollTop -= view.top - box.top;
      // The browser stops scrolling at the end of the content, so a control whose centre is still
      // outside the view cannot be brought in by scrolling.
      if (!check(el, 'scrolled to'))
        covered.push(`slide ${slide.dataset.slide}: ${describe(el)} out of reach`);
    }
    slide.scrollTop = 0;
    return covered;
  });
}

test.describe('controls clear of the dots', () => {
  const screens: [number, number][] = [
    [640, 360],
    [320, 480],
    [480, 320],
    [915, 412],
    [568, 320],
  ];
  // Each size becomes a test of its own, with its own page and its size in the name.
  for (const [width, height] of screens) {
    test(`at ${width}x${height} nothing lies over a control of any slide`, async ({ page, shell, app }) => {
      shell.seed({}, { signedIn: false });
      const frame = await app.open();
      await phoneScreen(page, frame, width, height);
      // Findings are gathered over all fifteen slides before the check, so one failure lists every
      // covered control at this size.
      const covered: string[] = [];
      for (let number = 1; number <= 15; number += 1) {
        await showSlide(frame, number);
        covered.push(...(await coveredControls(frame)));
      }
      expect(covered).toEqual([]);
    });
  }

  test.describe('by touch at 640x360', () => {
    test.use({ hasTouch: true });

    test('a tap on the middle of Next moves on, on every slide that has one', async ({
      page,
      shell,
      app,
    }) => {
      shell.seed({}, { signedIn: false });
      const frame = await app.open();
      await phoneScreen(page, frame, 640, 360);
      // Ends at 14, whose Next leads to 15, the last slide.
      for (let number = 1; number <= 14; number += 1) {
        await expect.poll(() => inView(frame)).toBe(number);
        // The button's box is measured next, and a box taken while the slide still moves would
        // send the tap to the wrong spot.
        await settled(frame);
        const next = frame.locator('.swiper-slide-active .onboarding-swiper-next');
        // As far as a finger scrolls the slide to see its Next: the button shows whole, or the
        // slide is scrolled to its end.
        await next.evaluate((el) => {
          const slide = el.closest<HTMLElement>('.onboarding-slide')!;
          const box = el.getBoundingClientRect();
          const view = slide.getBoundingClientRect();
          if (box.bottom > view.bottom) slide.scrollTop += box.bottom - view.bottom;
        });
        const box = (await next.boundingBox())!;
        // A tap at bare coordinates goes to whatever lies on top there. The locator's own `tap()`
        // would scroll and wait for a clear target first, and so could hide the overlap this test
        // looks for.
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        await expect.poll(() => inView(frame)).toBe(number + 1);
      }
      // Going through with Next alone must not store the preset values as answers.
      expect(shell.updates()).toEqual([]);
    });
  });
});
