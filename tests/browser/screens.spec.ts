// What the screens show a user, measured in Chromium through the stand-in shell: the side panel's
// icons and rows, the contrast of every text on every page, accessibility scans of every page, room for the floating + button at the end of each dashboard tab, texts that do not
// follow the language, explanations that agree with the pickers beside them, and answers that show
// whole in their circles.
import type { Frame, Page } from '@playwright/test';
import { test, expect } from './fixture';
import type { UserRecord } from '../../core/record';
import { lowContrastGraphics, lowContrastTexts, type LowContrast } from './contrast';
import { axeViolations, type Violation } from './axe';
import { phoneScreen, showPage } from './screen-walk';

/**
 * The base that `oneReadingEach` spreads, and `fullRecord` through it, so a change here reaches
 * the contrast and axe scans too. Its two smoking goals both have target 0, one completed and one
 * with an empty `complete_date`: the goals page then shows "Quit" once as the current goal and
 * once among the completed ones.
 */
const record: UserRecord = {
  dob: '1970-3-5',
  gender: 'Male',
  ethnicity: 'British',
  postcode: 'HU17 9AA',
  weight_units: 'kg',
  heartage: [{ date: '2024-02-03', value: 48 }],
  weight: [{ date: '2024-02-03', value: 75.6 }],
  height: [{ date: '2024-02-03', value: 178 }],
  cholesterol: [{ date: '2024-02-03', value: 4 }],
  smoking: [{ date: '2024-02-03', value: 3 }],
  goals: {
    smoking: [
      { start_value: 4, target_value: 0, start_date: '2023-01-01', complete_date: '2023-06-01' },
      { start_value: 3, target_value: 0, start_date: '2024-01-01', complete_date: '' },
    ],
  },
};

/** One reading of every measure: each dashboard tab ends in one history row. */
const oneReadingEach: UserRecord = {
  ...record,
  bmi: [{ date: '2024-02-03', value: 24 }],
  bloodpressure: [{ date: '2024-02-03', value1: 150, value2: 85 }],
  alcohol: [{ date: '2024-02-03', value1: 1, value2: 1, value3: 1, value4: 3 }],
  carbonmonoxide: [{ date: '2024-02-03', value: 12 }],
  wellbeing: [{ date: '2024-02-03', value: 30 }],
  activity: [{ date: '2024-02-03', value: 40 }],
};

/** Gives the host's phone frame a screen of the given size. */
async function screenSize(page: Page, width: number, height: number): Promise<void> {
  // The rule is added and the function returns at once, without waiting for the frame to take the
  // new size, so callers poll `innerWidth` or `innerHeight` before they measure. Unlike
  // `phoneScreen`, it leaves the browser's viewport as it is.
  await page.addStyleTag({
    content: `.phone { width: ${width}px !important; height: ${height}px !important; }`,
  });
}

/** The phone screens the contrast is measured on. */
const phoneScreens: [number, number][] = [
  [360, 640],
  [412, 915],
];

/** Moves the questionnaire to a slide (1 to 15) at once. */
async function slide(frame: Frame, number: number): Promise<void> {
  // The page may still be starting: its swiper exists once the page init has run.
  await frame.waitForFunction(() =>
    Boolean((document.querySelector('.onboarding-swiper') as unknown as { swiper?: unknown } | null)?.swiper),
  );
  // Swiper counts from 0 and `data-slide` from 1, so slide 3 is reached with index 2. A speed of 0
  // makes the move a jump, with no animation for a later measurement to catch half way.
  await frame.evaluate((index) => {
    const swiper = document.querySelector('.onboarding-swiper') as unknown as {
      swiper: { slideTo(index: number, speed: number): void };
    };
    swiper.swiper.slideTo(index, 0);
  }, number - 1);
  // Waiting for the active slide's number matters to the callers: they look up controls under
  // `.swiper-slide-active`, which would otherwise still be those of the slide before.
  await expect(frame.locator('.swiper-slide-active')).toHaveAttribute('data-slide', String(number));
}

test.describe('texts that do not follow the language', () => {
  // The route is set before the app opens, so that the first load of the dictionary is already the
  // marked one. A text taken from the dictionary then starts with "¤ ", while one fixed in the app
  // reads as before, and the test tells the two apart by that mark.
  test('"Quit" and the cholesterol strip title stay as they are under another dictionary', async ({
    shell,
    app,
  }) => {
    // Another language's dictionary: every text of the English one, marked.
    await app.page.route('**/en.js', async (route) => {
      // Matches a quoted string followed by a comma or a closing bracket, and marks it just when
      // the character before it is a colon. In `{"a":"Goals","b":["x"]}` the keys fail the
      // lookahead, "Goals" becomes "¤ Goals", and "x" stays because "[" stands before it. A space
      // after the colon would leave the value unmarked, so this relies on the dictionary being
      // written without one.
      const body = (await (await route.fetch()).text()).replace(
        /"((?:[^"\\]|\\.)*)"(?=[,}])/g,
        (whole, inner: string, offset: number, all: string) =>
          all[offset - 1] === ':' ? `"¤ ${inner}"` : whole,
      );
      await route.fulfill({ body, contentType: 'text/javascript' });
    });
    shell.seed(record);
    const frame = await app.open();
    await showPage(frame, '.view-main', '/goals/', 'goals');
    const goals = frame.locator('.page[data-name="goals"]');
    // The control for the checks that follow: it shows that the marked dictionary is in use.
    // Without it, "Quit" would also be found if the route had matched nothing and the English
    // texts had loaded.
    await expect(goals.locator('.navbar .title')).toHaveText(/^¤ /);
    await expect(goals.locator('.current-smoking-goal')).toHaveText('Quit');
    // Given as an array, the expected text also fixes the number of matches: one completed goal,
    // the one that started at 4.
    await expect(goals.locator('.completed-smoking-goals .item-after')).toHaveText(['Quit']);

    await showPage(frame, '.view-main', '/goal-cholesterol/', 'goal-cholesterol');
    const strip = frame.locator('.page[data-name="goal-cholesterol"] .goal-apps .block-title');
    await expect(strip).toHaveText('Apps to help reduce your cholesterol level');
    // The same strip on the weight page does follow the dictionary, so the unmarked cholesterol
    // title above is particular to that page and not to strips in general.
    await showPage(frame, '.view-main', '/goal-weight/', 'goal-weight');
    await expect(frame.locator('.page[data-name="goal-weight"] .goal-apps .block-title')).toHaveText(/^¤ /);
  });
});

test.describe('explanations beside the pickers', () => {
  // The range is read from the picker's own items and then looked for in the popover's sentence,
  // so the two can't drift apart: changing the picker alone, or the text alone, fails the test.
  test('the wellbeing explanation gives the range of scores that the picker offers', async ({ app }) => {
    const frame = await app.open({ entry: 'onboarding' });
    await slide(frame, 14);
    await frame.locator('.swiper-slide-active .open-wellbeing-picker').click();
    const sheet = frame.locator('.picker.modal-in');
    await expect(sheet).toBeVisible();
    // An item without `data-picker-value` would be read as `Number(null)`, which is 0, and would
    // pull the lowest score down to 0. The comparison with 1 and 35 below therefore also catches
    // items that carry no value.
    const scores = await sheet
      .locator('.picker-item')
      .evaluateAll((items) => items.map((item) => Number(item.getAttribute('data-picker-value'))));
    // The sheet is closed, and the body's picker class waited out, before the link on the slide is
    // clicked, so that the popover opens over a settled page and not while the picker is still
    // leaving.
    await sheet.locator('.sheet-close').click();
    await expect(frame.locator('body')).not.toHaveClass(/with-picker-modal/);
    const [lowest, highest] = [Math.min(...scores), Math.max(...scores)];
    // Pins the range itself. The popover check alone would still pass if the picker and the
    // explanation were both changed to the same wrong range.
    expect([lowest, highest]).toEqual([1, 35]);

    await frame.locator('.swiper-slide-active .slide-link[data-popover=".popover-wellbeing"]').click();
    const popover = frame.locator('.popover-wellbeing.modal-in');
    await expect(popover).toBeVisible();
    await expect(popover).toContainText(`from ${lowest} to ${highest}`);
  });
});

test.describe('answers in their circles', () => {
  // Runs in two halves over one field. Four accepted postcodes are typed in turn, and after each
  // the saved value, the shown value and the fit are checked. Then an over-long entry has to stay
  // whole in the field until it is left, bring up the alert and save nothing.
  test('the widest postcodes show whole in the circle, and over-long input reaches the check', async ({
    shell,
    app,
  }) => {
    const frame = await app.open({ entry: 'onboarding' });
    await slide(frame, 3);
    const field = frame.locator('#onboarding-postcode');
    /** How far the typed text reaches past the field, and the field past the ring's inside. */
    const overflow = () =>
      field.evaluate((input: HTMLInputElement) => {
        // Both results are in pixels, and 0 or less means a fit. `text` is the part of the input's
        // content that would have to be scrolled to. `field` is the larger of the overhangs left
        // and right: with a ring from 100 to 220, a border of 4 and an input from 110 to 210, it
        // is max(104 - 110, 210 - 216) = -6, so 6px are to spare. The left border's width serves
        // for both sides.
        const ring = input.closest('.slide-icon')!;
        const border = parseFloat(getComputedStyle(ring).borderLeftWidth);
        const inside = ring.getBoundingClientRect();
        const box = input.getBoundingClientRect();
        return {
          text: input.scrollWidth - input.clientWidth,
          field: Math.max(inside.left + border - box.left, box.right - (inside.right - border)),
        };
      });
    // Grows by one postcode a round and is compared with the whole list of saved values, so an
    // update that is missing, doubled or out of order fails as well as a wrong one.
    const sent: string[] = [];
    for (const typed of ['ww99 9ww', 'WW999WW', 'MM99 9MM', 'SW12 8WW']) {
      await field.click();
      await field.fill('');
      await field.pressSequentially(typed);
      await field.blur();
      sent.push(typed.toUpperCase());
      // An update is a list of name and value pairs, so `fields[0][1]` is the value of its first
      // pair. Typing "ww99 9ww" must save "WW99 9WW": the upper case goes to the shell as well as
      // to the field. Polling is needed because the update may arrive after the blur has returned.
      await expect.poll(() => shell.updates().map((fields) => fields[0][1])).toEqual(sent);
      await expect(field).toHaveValue(typed.toUpperCase());
      // Measured after the upper-case value is in the field, since capitals are wider than the
      // small letters typed and would be the ones to overflow.
      const past = await overflow();
      expect(past.text, typed).toBe(0);
      expect(past.field, typed).toBeLessThanOrEqual(0);
    }

    // Sixteen characters, checked in the field before it loses focus: input that was cut short on
    // the way in could turn into something that passes the postcode check, and the user would
    // never see the alert.
    const long = 'AB12 3CD 4EF 5GH';
    await field.click();
    await field.fill('');
    await field.pressSequentially(long);
    await expect(field).toHaveValue(long);
    await field.blur();
    const dialog = frame.locator('.dialog.modal-in');
    await expect(dialog.locator('.dialog-text')).toHaveText('Please enter a valid postcode');
    // Still four updates after the alert has appeared: the refused entry was not saved.
    expect(shell.updates()).toHaveLength(sent.length);
  });
});

test.describe('values in their discs', () => {
  // The longest values a disc shows: the vaping texts of smoking codes 6 to 9, a smoking text with
  // its term, and a high blood pressure.
  const longest: [string, string, UserRecord][] = [
    ['Vape/Ex', 'smoking', { smoking: [{ date: '2024-02-03', value: 6 }] }],
    ['Vape/< 10', 'smoking', { smoking: [{ date: '2024-02-03', value: 7 }] }],
    ['Vape/10-19', 'smoking', { smoking: [{ date: '2024-02-03', value: 8 }] }],
    ['Vape/20+', 'smoking', { smoking: [{ date: '2024-02-03', value: 9 }] }],
    ['10-19/day', 'smoking', { smoking: [{ date: '2024-02-03', value: 3 }] }],
    ['250 / 120', 'bloodpressure', { bloodpressure: [{ date: '2024-02-03', value1: 250, value2: 120 }] }],
    ['120 / 80', 'bloodpressure', { bloodpressure: [{ date: '2024-02-03', value1: 120, value2: 80 }] }],
  ];
  // The loop runs while the tests are being declared and yields one test for each size. The size
  // is part of the title because titles within a group must differ.
  for (const [width, height] of [
    [360, 640],
    [412, 915],
  ])
    test(`at ${width}x${height} every line of the longest values lies inside its heart, and the update circle shows it whole`, async ({
      shell,
      app,
    }) => {
      // Seeded without readings. They are handed to the running app one at a time below, so a
      // single page load serves all seven values.
      shell.seed({ dob: record.dob, gender: 'Male' });
      const frame = await app.open();
      await screenSize(app.page, width, height);
      await expect.poll(() => frame.evaluate(() => window.innerWidth)).toBe(width);
      const outside: string[] = [];
      // A round replaces the app's record, waits for the text to appear, brings the heart's slide
      // into view and then compares the text's lines with the heart's picture. Faults are gathered
      // and not asserted at once, so that one run reports all the values that don't fit.
      for (const [shown, measure, readings] of longest) {
        // The record passed in holds the date of birth, the gender and this round's one measure.
        // For 'Vape/Ex' that is a smoking reading of 6; the next round passes 7 in a fresh record,
        // not added to the 6.
        await frame.evaluate(
          (json) => (window as unknown as { setUserPreferences(t: string): void }).setUserPreferences(json),
          JSON.stringify({ dob: record.dob, gender: 'Male', ...readings }),
        );
        const disc = frame.locator(`.${measure}-heart`);
        // The wait that makes the measurement meaningful: until this text shows, the disc may
        // still hold the value of the round before.
        await expect(disc.locator('.heart-value')).toHaveText(shown);
        // Finds the slide to show from the heart inside it: the slide's position among its
        // parent's children is the index given to the swiper. Reordering the tabs therefore needs
        // no change here.
        await frame.evaluate((selector) => {
          const slide = document.querySelector(selector)!.closest('swiper-slide')!;
          const container = slide.closest('swiper-container') as unknown as {
            swiper: { slideTo(index: number, speed: number): void };
          };
          container.swiper.slideTo(Array.from(slide.parentElement!.children).indexOf(slide), 0);
        }, `.${measure}-heart`);
        // Each line of the value, 6px wider on both sides, ends on the heart's picture at a quarter,
        // a half and three quarters of its height (the heart is convex across those rows).
        const faults = await disc.evaluate(async (heart) => {
          const box = heart.getBoundingClientRect();
          // The picture's address comes from the computed background, so what is tested is the
          // picture the current styles give this heart. A heart with no background image has no
          // match, and the test stops with an error instead of passing.
          const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(heart).backgroundImage)![1];
          const picture = new Image();
          picture.src = url;
          await picture.decode();
          const canvas = document.createElement('canvas');
          // One canvas pixel stands for one CSS pixel of the heart's box, so positions taken from
          // `getBoundingClientRect` can be used as canvas positions once the box's corner is
          // subtracted.
          canvas.width = Math.round(box.width);
          canvas.height = Math.round(box.height);
          const context = canvas.getContext('2d')!;
          // Fits the whole picture into the box, centred, as a background sized `contain` would
          // be. For a box of 200 by 180 and a picture of 100 by 100 the scale is min(2, 1.8) =
          // 1.8, which gives 180 by 180 drawn 10px in from the left. If the style sizes or places
          // its background differently, this has to follow.
          const scale = Math.min(box.width / picture.width, box.height / picture.height);
          const [w, h] = [picture.width * scale, picture.height * scale];
          context.drawImage(picture, (box.width - w) / 2, (box.height - h) / 2, w, h);
          // A point counts as heart when its alpha is more than half. Points left or right of the
          // canvas count as outside, and one above or below it reads as transparent, so text that
          // leaves the box is reported too.
          const inked = (x: number, y: number) =>
            x >= 0 && x < canvas.width && context.getImageData(x, y, 1, 1).data[3] > 128;
          const lines: DOMRect[] = [];
          // Text nodes are measured rather than the element, because the element's box can be
          // wider than its text. A range over a text node gives one rectangle per rendered line,
          // so a value that wraps is checked line by line.
          const walker = document.createTreeWalker(
            heart.querySelector('.heart-value')!,
            NodeFilter.SHOW_TEXT,
          );
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const range = document.createRange();
            range.selectNodeContents(node);
            lines.push(...Array.from(range.getClientRects()).filter((r) => r.width > 0));
          }
          const found: string[] = [];
          for (const line of lines) {
            for (const share of [0.25, 0.5, 0.75]) {
              const y = Math.round(line.top + line.height * share - box.top);
              // Rounded outwards before the margin is added, so that a fraction of a pixel can't
              // hide an overflow: a line from 30.4 to 90.2 is tested at 30 - 6 = 24 and 91 + 6 =
              // 97.
              const [left, right] = [
                Math.floor(line.left - box.left) - 6,
                Math.ceil(line.right - box.left) + 6,
              ];
              // Both ends must be on the heart. Testing the ends is enough because of the heart's
              // convex shape at these rows: what lies between two inked points is inked as well.
              if (!inked(left, y) || !inked(right, y))
                found.push(`line ${Math.round(line.width)}px wide at ${y}px: ${left}..${right}`);
            }
          }
          return found;
        });
        outside.push(...faults.map((fault) => `${shown}: ${fault}`));
      }
      // Compared with an empty list, so a failure prints the value, the line's width, its height
      // in the heart and the two ends that were tested.
      expect(outside).toEqual([]);

      // The smoking update page's circle: its input shows the whole text.
      await frame.locator('.floating-button').click();
      await expect(frame.locator('.popup-add')).toHaveClass(/modal-in/);
      // The page is opened once and stays open while the records change underneath it, so this
      // part also relies on the input following a new record without a reload.
      await showUpdatePage(frame, 'smoking');
      const input = frame.locator('.page[data-name="update-smoking"] .update-smoking');
      const cut: string[] = [];
      for (const [shown, measure, readings] of longest) {
        // Leaves the four vaping texts. The blood pressures belong to another page, and
        // '10-19/day' is passed over here.
        if (measure !== 'smoking' || shown.includes('/day')) continue;
        await frame.evaluate(
          (json) => (window as unknown as { setUserPreferences(t: string): void }).setUserPreferences(json),
          JSON.stringify({ dob: record.dob, gender: 'Male', ...readings }),
        );
        await expect(input).toHaveValue(shown);
        // An input's `scrollWidth` exceeds its `clientWidth` when its text is wider than the
        // field, and the difference is the number of pixels the user can't see. Reading it after
        // `toHaveValue` ensures that this round's text is the one measured.
        const hidden = await input.evaluate(
          (field: HTMLInputElement) => field.scrollWidth - field.clientWidth,
        );
        if (hidden > 0) cut.push(`${shown}: ${hidden}px`);
      }
      expect(cut).toEqual([]);
    });

  for (const [width, height] of phoneScreens)
    test(`at ${width}x${height} the questionnaire's smoking circle shows the longest texts whole`, async ({
      app,
    }) => {
      // The questionnaire gets its value by another road than the dashboard's circles: the answer
      // is picked in the sheet, so the test also checks that codes 6 to 9 turn into the same texts
      // as in `longest`.
      const frame = await app.open({ entry: 'onboarding' });
      await phoneScreen(app.page, frame, width, height);
      await slide(frame, 12);
      const field = frame.locator('#onboarding-smoking');
      const cut: string[] = [];
      for (const [code, shown] of [
        ['6', 'Vape/Ex'],
        ['7', 'Vape/< 10'],
        ['8', 'Vape/10-19'],
        ['9', 'Vape/20+'],
      ]) {
        // The sheet is opened afresh for each code and closed again at the end of the round, since
        // the button belongs to the slide beneath it.
        await frame.locator('.swiper-slide-active .open-smoking-picker').click();
        await frame
          .locator(`.picker.modal-in .picker-item[data-picker-value="${code}"]`)
          .dispatchEvent('click');
        await frame.locator('.picker.modal-in .sheet-close').click();
        // The next round clicks a button on the slide, so the sheet has to be gone first. The
        // body's class tells when the picker has finished with the page.
        await expect(frame.locator('body')).not.toHaveClass(/with-picker-modal/);
        await expect(field).toHaveValue(shown);
        const hidden = await field.evaluate(
          (input: HTMLInputElement) => input.scrollWidth - input.clientWidth,
        );
        if (hidden > 0) cut.push(`${shown}: ${hidden}px`);
      }
      expect(cut).toEqual([]);
    });
});

test.describe('answer lists', () => {
  // One pass over three lists checks their drawing. The last of them, angina, is then left open
  // and answered from the keyboard, so it must stay last in the loop.
  test("the settings' answer lists are drawn as the app's radio lists, whole-titled at 360x640, and answer from the keyboard", async ({
    shell,
    app,
  }) => {
    // Angina starts at '0', which gives its list a checked radio to put the focus on and a known
    // answer to move away from.
    shell.seed({ dob: record.dob, gender: 'Male', ethnicity: 'British', angina: '0' });
    const frame = await app.open();
    await phoneScreen(app.page, frame, 360, 640);
    await showPage(frame, '.view-main', '/settings/', 'settings');
    for (const [index, name, answers] of [
      [0, 'gender', 2],
      [1, 'ethnicity', 17],
      [2, 'angina', 2],
    ] as const) {
      // The lists are found by position on the settings page and confirmed by `data-select-name`
      // on the popup that opens. Adding or moving a list on that page means changing the indexes
      // here.
      await frame.locator('.page[data-name="settings"] .smart-select').nth(index).click();
      const popup = frame.locator(`.smart-select-popup[data-select-name="${name}"].modal-in`);
      await expect(popup).toBeVisible();
      // Each row: Framework7's 20px mark beside its text, the radio itself kept for the keyboard.
      const rows = await popup.locator('label.item-radio').evaluateAll((labels) =>
        labels.map((label) => {
          // The mark is what the user sees and the radio is what the keyboard works on. The radio
          // may be hidden from sight in other ways, but not with `display: none`, because an
          // element that isn't rendered can't take the focus.
          const mark = label.querySelector('.icon-radio')!.getBoundingClientRect();
          const radio = label.querySelector('input')!;
          return [
            Math.round(mark.width),
            Math.round(mark.height),
            getComputedStyle(radio).display !== 'none',
          ];
        }),
      );
      // Builds one expected row for each answer, 17 of them for ethnicity, so a single comparison
      // checks the number of rows and the look of each.
      expect(rows, name).toEqual(Array.from({ length: answers }, () => [20, 20, true]));
      // The title shows whole: not cut short, and inside its bar.
      const title = await popup.locator('.navbar .title').evaluate((el) => {
        // Two separate failures are looked for: text that overflows its own box in width or
        // height, and a title box that reaches above or below the bar, as a long title wrapped
        // onto a second line might. Left and right are not compared with the bar.
        const [box, bar] = [el.getBoundingClientRect(), el.closest('.navbar')!.getBoundingClientRect()];
        return {
          cut: el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
          inside: box.top >= bar.top && box.bottom <= bar.bottom,
        };
      });
      expect(title, name).toEqual({ cut: false, inside: true });
      if (name !== 'angina') {
        await popup.locator('.popup-close').click();
        await expect(frame.locator('.smart-select-popup.modal-in')).toHaveCount(0);
      }
    }
    // From the keyboard: the checked answer takes the focus, an arrow key answers the other.
    await frame.locator('.smart-select-popup.modal-in input[type="radio"]:checked').focus();
    // In a group of radios the arrow key moves the focus and checks the radio it lands on. With
    // two answers the group wraps round, so the other one is reached from '0' whichever end of the
    // list it is at.
    await app.page.keyboard.press('ArrowUp');
    // One update with one pair: the key press saved the new answer once, and opening and closing
    // the gender and ethnicity lists before it saved nothing.
    await expect.poll(() => shell.updates()).toEqual([[['angina', '1']]]);
    await expect(frame.locator('#update-angina')).toHaveValue('1');
  });
});

test.describe('side panel', () => {
  test('each of the five links shows its drawn icon, then its label, from the left edge', async ({
    shell,
    app,
  }) => {
    shell.seed(record);
    const frame = await app.open();
    // The panel is opened as a user would open it, and the class on the body and the one on the
    // panel are both waited for before any measuring, which needs the links laid out.
    await frame.locator('.page[data-name="home"] .open-panel').click();
    await expect(frame.locator('body')).toHaveClass(/with-panel-left-reveal/);
    const panel = frame.locator('.panel-left');
    await expect(panel).toHaveClass(/panel-in/);
    const rows = await panel.locator('.panel-link').evaluateAll(async (links) => {
      // Positions are given from the panel's left edge, so they don't depend on where the panel
      // stands on the screen. The boxes of the links are read before the first `await`, in the
      // same layout as this one; decoding the pictures may let later frames pass.
      const panelBox = links[0].closest('.panel')!.getBoundingClientRect();
      return Promise.all(
        links.map(async (link) => {
          const icon = link.querySelector('.icon')!;
          const label = link.querySelector('span')!;
          const box = icon.getBoundingClientRect();
          const labelBox = label.getBoundingClientRect();
          // The share of the icon's square that its picture inks.
          const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(icon).maskImage)?.[1];
          // Stays 0 when the icon has no mask picture, so a missing icon is reported as not inked
          // instead of throwing.
          let inked = 0;
          if (url) {
            const picture = new Image();
            picture.src = url;
            await picture.decode();
            const canvas = document.createElement('canvas');
            canvas.width = box.width;
            canvas.height = box.height;
            const context = canvas.getContext('2d')!;
            context.drawImage(picture, 0, 0, box.width, box.height);
            // Image data holds four bytes for each pixel with alpha as the fourth, so the filter
            // keeps indexes 3, 7, 11 and so on. A 24 by 24 icon leaves 576 values, and more than a
            // tenth of them, 58 or more, must be over half opaque for the icon to count as drawn.
            const alpha = context
              .getImageData(0, 0, box.width, box.height)
              .data.filter((_, i) => i % 4 === 3);
            inked = alpha.filter((a) => a > 128).length / alpha.length;
          }
          return {
            icon: icon.className.replace('icon ', ''),
            size: [box.width, box.height],
            inked: inked > 0.1,
            iconLeft: Math.round(box.left - panelBox.left),
            labelLeft: Math.round(labelBox.left - panelBox.left),
            label: label.textContent,
            top: Math.round(box.top),
          };
        }),
      );
    });
    // The positions are left out here and judged by the looser checks below. This comparison fixes
    // the number of links, their order, and the size, picture and label of each.
    expect(rows.map(({ icon, size, inked, label }) => [icon, size, inked, label])).toEqual([
      ['icon-health', [24, 24], true, 'My health'],
      ['icon-goal', [24, 24], true, 'My goals'],
      ['icon-advice', [24, 24], true, 'Advice'],
      ['icon-apps', [24, 24], true, 'Apps'],
      ['icon-settings', [24, 24], true, 'Settings'],
    ]);
    // One column of icons at the left edge, one column of labels beside it, rows top to bottom.
    expect(new Set(rows.map((r) => r.iconLeft)).size).toBe(1);
    // A set of the rounded positions has one member when they are all equal, so a single shifted
    // label fails whatever its distance.
    expect(new Set(rows.map((r) => r.labelLeft)).size).toBe(1);
    expect(rows[0].iconLeft).toBeLessThanOrEqual(24);
    expect(rows[0].labelLeft - rows[0].iconLeft).toBeLessThanOrEqual(64);
    // Compares the tops with a sorted copy of themselves. The sort needs its own array because
    // `sort` works in place and would otherwise change what it is compared with.
    expect(rows.map((r) => r.top)).toEqual([...rows.map((r) => r.top)].sort((a, b) => a - b));
  });
});

test.describe('room for the + button', () => {
  // Where each tab is looked at: at the end of its scroll, and for a record too short to scroll
  // far, also at its top, where an empty chart box once pushed the one history row under the button.
  const records: [string, UserRecord, ('end' | 'top')[]][] = [
    ['one reading of every measure', oneReadingEach, ['end']],
    [
      'one heart age only',
      { dob: record.dob, gender: 'Male', heartage: [{ date: '2024-02-03', value: 48 }] },
      ['end', 'top'],
    ],
  ];
  // Two sizes by two records make four tests. They differ in the places looked at: the fuller
  // record at the end of the scroll, the short one at the end and at the top.
  for (const [width, height] of [
    [360, 640],
    [360, 740],
  ])
    for (const [name, seeded, places] of records)
      test(`at ${width}x${height} with ${name}, no text of a dashboard tab lies under the + button at the ${places.join(' or the ')} of its scroll`, async ({
        shell,
        app,
      }) => {
        shell.seed(seeded);
        const frame = await app.open();
        await screenSize(app.page, width, height);
        // `screenSize` doesn't wait, and both sizes here are 360 wide, so it is the height that
        // tells whether the right one is in force.
        await expect.poll(() => frame.evaluate(() => window.innerHeight)).toBe(height);
        const button = frame.locator('.floating-button');
        await expect(button).toBeVisible();
        const tabs = await frame
          .locator('.home-tabs swiper-slide.tab')
          .evaluateAll((all) => all.map((t) => t.id));
        // Guards the loop below: if the selector stopped matching, there would be no tabs to
        // visit, nothing would be found covered and the test would pass without having looked.
        expect(tabs).toHaveLength(9);
        const covered: string[] = [];
        for (const [index, id] of tabs.entries()) {
          await frame.evaluate((to) => {
            const container = document.querySelector('.home-tabs swiper-container') as unknown as {
              swiper: { slideTo(index: number, speed: number): void };
            };
            container.swiper.slideTo(to, 0);
          }, index);
          // The tab has to be the active one and its last history row visible before it is
          // scrolled. The row is the text nearest the end, and so the one most likely to lie under
          // the button.
          await expect(frame.locator(`#${id}`)).toHaveClass(/tab-active/);
          await frame.locator(`#${id} .history-list li`).last().waitFor();
          for (const place of places) {
            const found = await frame.locator(`#${id}`).evaluate(async (tab, at) => {
              // `scrollHeight` is more than the tab can scroll, and the browser stops at the end.
              // The position is set again after two animation frames because a tab just shown may
              // still grow, which would leave the first position short of the new end.
              tab.scrollTop = at === 'end' ? tab.scrollHeight : 0;
              await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
              tab.scrollTop = at === 'end' ? tab.scrollHeight : 0;
              const plus = document.querySelector('.floating-button')!.getBoundingClientRect();
              const shown = tab.getBoundingClientRect();
              const texts: string[] = [];
              const walker = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT);
              for (let node = walker.nextNode(); node; node = walker.nextNode()) {
                // Passes over white space between elements and text that isn't rendered.
                // `visibilityProperty` makes `visibility: hidden` count as hidden too, which
                // `checkVisibility` doesn't do by default.
                if (
                  !node.textContent?.trim() ||
                  !node.parentElement?.checkVisibility({ visibilityProperty: true })
                )
                  continue;
                const range = document.createRange();
                range.selectNodeContents(node);
                // Checked line by line, because the box around a wrapped text would also take in
                // the empty space after its short last line, and report an overlap where there are
                // no letters.
                for (const r of range.getClientRects()) {
                  // The tab's own box bounds what is seen: lines scrolled out above or below it
                  // have rectangles too, but can't be covered. Rectangles of a pixel or less are
                  // dropped.
                  const inView = r.bottom > shown.top && r.top < shown.bottom && r.width > 1 && r.height > 1;
                  // Two boxes overlap when they do so both across and down. The comparisons are
                  // strict, so touching is allowed: with a button that starts at 290, a text
                  // ending at 290 passes and one ending at 291 doesn't, if their heights meet.
                  const under =
                    r.left < plus.right && r.right > plus.left && r.top < plus.bottom && r.bottom > plus.top;
                  if (inView && under) texts.push(node.textContent.trim());
                }
              }
              return texts;
            }, place);
            covered.push(...found.map((t) => `${id} (${place}): ${t}`));
          }
        }
        expect(covered).toEqual([]);
      });
});

/** Two readings of every charted measure, goals open and met: every block of every page shows. */
const smokingGoals = [
  { start_value: 4, target_value: 0, start_date: '2023-01-01', complete_date: '2023-06-01' },
  { start_value: 3, target_value: 0, start_date: '2024-01-01', complete_date: '' },
];

/**
 * The lists given here replace those of `oneReadingEach` whole; the spread doesn't merge them.
 * Seven measures get a second reading, while weight, height, smoking and activity keep their
 * single one. The goals cover the three cases: smoking has an open and a completed one, weight an
 * open one and wellbeing a completed one.
 */
const fullRecord: UserRecord = {
  ...oneReadingEach,
  heartage: [
    { date: '2024-01-02', value: 52 },
    { date: '2024-02-03', value: 48 },
  ],
  bmi: [
    { date: '2024-01-02', value: 31 },
    { date: '2024-02-03', value: 24 },
  ],
  cholesterol: [
    { date: '2024-01-02', value: 6 },
    { date: '2024-02-03', value: 4 },
  ],
  bloodpressure: [
    { date: '2024-01-02', value1: 150, value2: 85 },
    { date: '2024-02-03', value1: 185, value2: 95 },
  ],
  alcohol: [
    { date: '2024-01-02', value1: 2, value2: 2, value3: 2, value4: 6 },
    { date: '2024-02-03', value1: 1, value2: 1, value3: 1, value4: 3 },
  ],
  carbonmonoxide: [
    { date: '2024-01-02', value: 3 },
    { date: '2024-02-03', value: 8 },
  ],
  wellbeing: [
    { date: '2024-01-02', value: 22 },
    { date: '2024-02-03', value: 27 },
  ],
  goals: {
    smoking: smokingGoals,
    weight: [{ start_value: 80, target_value: 70, start_date: '2024-01-01', complete_date: '' }],
    wellbeing: [{ start_value: 20, target_value: 25, start_date: '2024-01-01', complete_date: '2024-02-03' }],
  },
};

/** The pages of the main view, by their paths and page names, as the panel and the pages' links reach them. */
const mainViewPages: [string, string][] = [
  ['/goals/', 'goals'],
  ...[
    'weight',
    'activity',
    'smoking',
    'bloodpressure',
    'cholesterol',
    'carbonmonoxide',
    'wellbeing',
    'alcohol',
  ].map((m): [string, string] => [`/goal-${m}/`, `goal-${m}`]),
  ['/help/', 'advice'],
  ...[
    'bmi',
    'bmi-southasian',
    'cholesterol',
    'alcohol',
    'pressure',
    'smoking',
    'dementia',
    'activity',
    'carbonmonoxide',
    'wellbeing',
  ].map((t): [string, string] => [`/help-${t}/`, `help-${t}`]),
  ['/apps/', 'apps'],
  ['/settings/', 'settings'],
  ['/about/', 'about'],
  ['/terms/', 'terms'],
];

/**
 * A name serves for both the path `/update-…/` and the page name `update-…`. The order matters at
 * the end: the dashboard contrast test opens the wellbeing picker on the page that its loop leaves
 * showing, so 'wellbeing' has to stay last.
 */
const updatePages = [
  'bmi',
  'cholesterol',
  'bloodpressure',
  'alcohol',
  'smoking',
  'activity',
  'carbonmonoxide',
  'wellbeing',
];

/** Loads an update page into the update popup's view without a transition. */
async function showUpdatePage(frame: Frame, measure: string): Promise<void> {
  // The popup's view has its own router, separate from the main view's, so the popup must already
  // be open when this is called. The callers click the + button and wait for `modal-in` first.
  await frame.evaluate((url) => {
    const view = document.querySelector('.update-stats-view') as unknown as {
      f7View: { router: { navigate(url: string, options: object): void } };
    };
    view.f7View.router.navigate(url, { animate: false });
  }, `/update-${measure}/`);
  // Navigation returns before the new page has necessarily taken over, so this waits until it is
  // the current one. The `>` keeps the match to pages that are direct children of this view.
  await expect(frame.locator('.update-stats-view > .page-current')).toHaveAttribute(
    'data-name',
    `update-${measure}`,
  );
}

/** The texts below AA in a part of the screen that shows now (a dialog, a popover, a picker). */
async function scanShown(
  app: { page: Page },
  frame: Frame,
  root: string,
  label: string,
): Promise<LowContrast[]> {
  // Waits for the part to show, then measures it as it stands, without scrolling, which suits a
  // dialog or a sheet. For content longer than the screen `scanPage` does the scrolling.
  await expect(frame.locator(root)).toBeVisible();
  const found = [
    ...(await lowContrastTexts(app.page, frame, root)),
    ...(await lowGraphics(app, frame, root)),
  ];
  return found.map((fault) => ({
    ...fault,
    where: `${label}: ${fault.where}`,
  }));
}

/** The graphics that carry meaning: band hearts and discs, chart lines, radio marks. */
const meaningful =
  '.heart-age:is(.heart-green, .heart-yellow, .heart-orange, .heart-red), .score-band, .ct-series, .icon-radio';

/** The graphics below 3:1 in a part of the screen, as faults of the same list as the texts'. */
async function lowGraphics(app: { page: Page }, frame: Frame, root: string): Promise<LowContrast[]> {
  // Gives a graphic's fault the shape of a text's, with '(graphic)' in place of the words and 3 as
  // the ratio needed, so that both kinds fit in one list and one final comparison.
  return (await lowContrastGraphics(app.page, frame, root, meaningful)).map(({ where, ratio }) => ({
    text: '(graphic)',
    where,
    ratio,
    needed: 3,
  }));
}

/**
 * Scans a page (a selector in the web view) screen by screen: each tab of its swipeable tabs, and
 * each of its scrolling areas from top to bottom, collecting the texts below AA and the graphics
 * below 3:1.
 */
async function scanPage(
  app: { page: Page },
  frame: Frame,
  root: string,
  label: string,
): Promise<LowContrast[]> {
  const low: LowContrast[] = [];
  // A page without swipeable tabs gives 0, and `Math.max(tabs, 1)` still runs the loop once for
  // it, with the move to a tab left out. So one function serves the dashboard's home page and the
  // plain pages.
  const tabs = await frame.locator(`${root} swiper-container.tabs > swiper-slide`).count();
  for (let tab = 0; tab < Math.max(tabs, 1); tab += 1) {
    if (tabs) {
      await frame.evaluate(
        ([selector, index]) => {
          const container = document.querySelector(`${selector} swiper-container.tabs`) as unknown as {
            swiper: { slideTo(index: number, speed: number): void };
          };
          container.swiper.slideTo(Number(index), 0);
        },
        [root, tab] as const,
      );
    }
    // Scroll the scrolling area on screen (the tab, or the page's content) a screen at a time.
    for (let step = 0; ; step += 1) {
      // Scrolls to the step's place and says whether there is a new screen to measure. Steps are
      // three quarters of the area's height, so a text cut by the edge of one screen shows whole
      // in the next.
      const more = await frame.evaluate(
        ([selector, index, atStep]) => {
          const scope = document.querySelector(String(selector))!;
          const slides = scope.querySelectorAll('swiper-container.tabs > swiper-slide');
          const area = (
            slides.length ? slides[Number(index)] : scope.querySelector('.page-content')
          ) as HTMLElement | null;
          // With nothing to scroll, the first step is still measured and the second ends the loop.
          if (!area) return Number(atStep) === 0;
          area.scrollTop = Number(atStep) * area.clientHeight * 0.75;
          // The browser limits `scrollTop` to the end, so a step counts while it gets more than
          // 1px past the target of the step before. With an area of 600 and content of 1000 the
          // end is 400: step 1 aims at 450, stops at 400 and counts, since 400 > 1; step 2 stops
          // at 400 again, which isn't more than 451, and the loop ends.
          return Number(atStep) === 0 || area.scrollTop > (Number(atStep) - 1) * area.clientHeight * 0.75 + 1;
        },
        [root, tab, step] as const,
      );
      if (!more) break;
      const found = [
        ...(await lowContrastTexts(app.page, frame, root)),
        ...(await lowGraphics(app, frame, root)),
      ];
      for (const fault of found) {
        const key = `${label}: ${fault.where} "${fault.text}" ${fault.ratio}`;
        if (!low.some((l) => `${label}: ${l.where} "${l.text}" ${l.ratio}` === key))
          low.push({ ...fault, where: `${label}: ${fault.where}` });
      }
      // A bound for content that keeps growing as it is scrolled: step 41 is the last one measured
      // in an area.
      if (step > 40) break;
    }
  }
  return low;
}

test.describe('contrast of every text', () => {
  for (const [width, height] of phoneScreens) {
    test(`every text of every dashboard page reaches AA at ${width}x${height}`, async ({ shell, app }) => {
      // Four minutes, since one test measures the pages of the main view, the panel and the update
      // popup, several screens deep and at one size.
      test.setTimeout(240_000);
      shell.seed(fullRecord);
      const frame = await app.open();
      await phoneScreen(app.page, frame, width, height);
      const low: LowContrast[] = [];
      low.push(...(await scanPage(app, frame, '.page[data-name="home"]', 'home')));
      await frame.locator('.page[data-name="home"] .open-panel').click();
      await expect(frame.locator('.panel-left')).toHaveClass(/panel-in/);
      low.push(...(await scanPage(app, frame, '.panel-left', 'panel')));
      // Following a link also closes the panel. Its leaving is waited for, so that it doesn't lie
      // over the pages measured next.
      await frame.locator('.panel-link[data-section="goals"]').click();
      await expect(frame.locator('.panel-left')).not.toHaveClass(/panel-in/);
      for (const [path, name] of mainViewPages) {
        await showPage(frame, '.view-main', path, name);
        low.push(...(await scanPage(app, frame, `.view-main > .page[data-name="${name}"]`, name)));
      }
      // Back to the home page before the + button is clicked, as a user would find it there.
      await showPage(frame, '.view-main', '/', 'home');
      await frame.locator('.floating-button').click();
      await expect(frame.locator('.popup-add')).toHaveClass(/modal-in/);
      low.push(...(await scanPage(app, frame, '.page[data-name="update-stats"]', 'update-stats')));
      for (const m of updatePages) {
        await showUpdatePage(frame, m);
        low.push(...(await scanPage(app, frame, `.page[data-name="update-${m}"]`, `update-${m}`)));
      }
      // A picker sheet over its update page.
      await frame.locator('.page[data-name="update-wellbeing"] .open-wellbeing-picker').click();
      low.push(...(await scanShown(app, frame, '.picker.modal-in', 'wellbeing picker')));
      // The one assertion on contrast in this test: a fault doesn't stop the walk, and a failure
      // lists what was found on the whole way, with the page's name in front.
      expect(low).toEqual([]);
    });

    test(`every text of the questionnaire, its popovers, its alert and the login page reaches AA at ${width}x${height}`, async ({
      shell,
      app,
    }) => {
      test.setTimeout(120_000);
      const frame = await app.open({ entry: 'onboarding' });
      await phoneScreen(app.page, frame, width, height);
      const low: LowContrast[] = [];
      const page = '.page[data-name="onboarding"]';
      // On each slide the page is measured first and its popovers after that, one at a time. The
      // picker, the alert and the login page follow once the loop is done, because they cover or
      // leave the slides.
      for (let number = 1; number <= 15; number += 1) {
        await slide(frame, number);
        if (number === 3) {
          // A postcode answered, so that its circle shows the answered look.
          await frame.locator('#onboarding-postcode').fill('AB1 2CD');
          await frame.locator('#onboarding-postcode').blur();
          // The saved update is the sign that the postcode was accepted, so the scan below sees
          // the answered circle and not a field still being checked.
          await expect.poll(() => shell.updates().length).toBe(1);
        }
        if (number === 5) await frame.locator('.onboarding-female').click();
        low.push(...(await scanPage(app, frame, page, `slide ${number}`)));
        // The link names its popover by a selector, such as `.popover-wellbeing`, to which
        // `.modal-in` is added for the scan. Popovers added to a slide later are thus covered
        // without a change here.
        for (const link of await frame.locator('.swiper-slide-active .open-popover').all()) {
          const popover = await link.getAttribute('data-popover');
          await link.click();
          low.push(...(await scanShown(app, frame, `${popover}.modal-in`, `slide ${number} ${popover}`)));
          // Closed through Framework7's own object and without animation, so no click on the page
          // behind is needed. The count of 0 is then waited for: the next round looks up the open
          // popover by the same class and must find its own.
          await frame.evaluate(() => {
            const open = document.querySelector('.popover.modal-in') as unknown as {
              f7Modal: { close(animate: boolean): void };
            };
            open.f7Modal.close(false);
          });
          await expect(frame.locator('.popover.modal-in')).toHaveCount(0);
        }
      }
      await slide(frame, 14);
      await frame.locator('.swiper-slide-active .open-wellbeing-picker').click();
      low.push(...(await scanShown(app, frame, '.picker.modal-in', 'wellbeing picker')));
      await frame.locator('.picker.modal-in .sheet-close').click();
      await expect(frame.locator('body')).not.toHaveClass(/with-picker-modal/);
      // The alert comes after the loop because its entry is a refused one: on slide 3 during the
      // loop, the accepted postcode was needed for the look of the answered circle.
      await slide(frame, 3);
      await frame.locator('#onboarding-postcode').fill('W1A 0AX');
      await frame.locator('#onboarding-postcode').blur();
      low.push(...(await scanShown(app, frame, '.dialog.modal-in', 'postcode alert')));
      await frame.locator('.dialog.modal-in .dialog-button').click();
      await expect(frame.locator('.dialog.modal-in')).toHaveCount(0);
      await frame.locator('.onboarding-login').click();
      await expect(frame.locator('.view-main > .page-current')).toHaveAttribute('data-name', 'login');
      low.push(...(await scanPage(app, frame, '.page[data-name="login"]', 'login')));
      expect(low).toEqual([]);
    });
  }
});

test.describe('contrast in every state', () => {
  /**
   * Scans a part of the screen with its controls pressed: Framework7 marks a control under the
   * finger with `active-state` until it is lifted, which is what its pressed look keys on.
   */
  async function scanPressed(
    app: { page: Page },
    frame: Frame,
    root: string,
    controls: string,
    label: string,
  ): Promise<LowContrast[]> {
    // `:is(…)` keeps a list of selectors inside the scope. Joined directly, `.page .item-link,
    // .button` would press the buttons of the whole document and not just those of this part.
    const count = await frame.evaluate(
      ([scope, wanted]) => {
        const found = Array.from(document.querySelectorAll(`${scope} :is(${wanted})`));
        for (const control of found) control.classList.add('active-state');
        return found.length;
      },
      [root, controls] as const,
    );
    // Without this, a selector that no longer matches would have the part scanned in its normal
    // state, and the pressed look would pass unmeasured.
    expect(count, `${label}: controls to press`).toBeGreaterThan(0);
    const low = await scanShown(app, frame, root, `${label} pressed`);
    // The class is taken off again so that later scans of the same part see its controls at rest.
    await frame.evaluate(
      ([scope, wanted]) => {
        for (const control of Array.from(document.querySelectorAll(`${scope} :is(${wanted})`)))
          control.classList.remove('active-state');
      },
      [root, controls] as const,
    );
    return low;
  }

  for (const [width, height] of phoneScreens)
    test(`placeholders, focused fields, pressed controls, dialogs and answer lists reach AA at ${width}x${height}`, async ({
      shell,
      app,
    }) => {
      test.setTimeout(180_000);
      // No readings: every tab shows its blank heart and its "No readings yet" row.
      shell.seed({
        dob: record.dob,
        gender: 'Male',
        ethnicity: 'British',
        postcode: 'HU17 9AA',
        angina: '0',
      });
      const frame = await app.open();
      await phoneScreen(app.page, frame, width, height);
      const low: LowContrast[] = [];
      low.push(...(await scanPage(app, frame, '.page[data-name="home"]', 'home without readings')));
      // The scan of the home page ends on the last tab, scrolled down. The pressed scan measures
      // just what is on screen, so the first tab is brought back to its top, where `.tab-active`
      // then finds it.
      await frame.evaluate(() => {
        const container = document.querySelector('.home-tabs swiper-container') as unknown as {
          swiper: { slideTo(index: number, speed: number): void };
        };
        container.swiper.slideTo(0, 0);
        document.querySelector<HTMLElement>('.home-tabs swiper-slide.tab')!.scrollTop = 0;
      });
      low.push(
        ...(await scanPressed(
          app,
          frame,
          '.page[data-name="home"] .tab-active',
          '.tab-action, .scroll-on-click',
          'home',
        )),
      );

      // The first alcohol question's answers, as a radio list in a page of the update popup.
      await frame.locator('.floating-button').click();
      // Inside the popup the answer list opens as a page of the popup's view, while in settings it
      // opens as a popup of its own. That is why the two are found by different selectors and
      // closed in different ways.
      await expect(frame.locator('.popup-add')).toHaveClass(/modal-in/);
      await showUpdatePage(frame, 'alcohol');
      await frame.locator('.page[data-name="update-alcohol"] .smart-select').first().click();
      const choices = '.update-stats-view > .page-current.smart-select-page';
      await expect(frame.locator(`${choices} label.item-radio`)).toHaveCount(5);
      low.push(...(await scanShown(app, frame, choices, 'alcohol answers')));
      // Back without an answer: an answer would write a reading.
      await frame.locator(`${choices} .navbar .back`).click();
      // The list page has to have given way to the update page before the popup is closed, so that
      // the view isn't closed in the middle of its own transition.
      await expect(frame.locator('.update-stats-view > .page-current')).toHaveAttribute(
        'data-name',
        'update-alcohol',
      );
      await frame.evaluate(() => {
        const popup = document.querySelector('.popup-add') as unknown as {
          f7Modal: { close(animate: boolean): void };
        };
        // Closing without animation, and waiting for `modal-in` to go, clears the way to the main
        // view, where the settings page is loaded next.
        popup.f7Modal.close(false);
      });
      await expect(frame.locator('.popup-add')).not.toHaveClass(/modal-in/);

      await showPage(frame, '.view-main', '/settings/', 'settings');
      const settings = '.page[data-name="settings"]';
      low.push(...(await scanPressed(app, frame, settings, '.item-link, .button', 'settings')));
      // The postcode field focused, then the date-of-birth field in its focused look under its picker.
      await frame.locator('#update-postcode').focus();
      // Waits for the focused look and checks that one field alone has it, so the scan that
      // follows measures the state it is named after.
      await expect(frame.locator(`${settings} .item-input-focused`)).toHaveCount(1);
      low.push(...(await scanShown(app, frame, `${settings} .page-content`, 'postcode focused')));
      await frame.locator('#update-postcode').blur();
      await frame.locator('.open-dob-picker').click();
      await expect(frame.locator('.picker.modal-in')).toBeVisible();
      // The focused look of this field is `focus-state`, not the `item-input-focused` of the
      // postcode, because the click opens a picker instead of putting a cursor in a text field.
      // The scan takes in the settings page, not the picker.
      await expect(frame.locator(`${settings} .focus-state`)).toHaveCount(1);
      low.push(...(await scanShown(app, frame, `${settings} .page-content`, 'date of birth focused')));
      await frame.locator('.picker.modal-in .sheet-close').click();
      await expect(frame.locator('body')).not.toHaveClass(/with-picker-modal/);
      // Both the body's class and the sheet's own are waited out, since the click that follows
      // lands on the page where the sheet was.
      await expect(frame.locator('.picker.modal-in')).toHaveCount(0);

      // The angina answers, as a radio list in a popup, with a row pressed.
      await frame.locator(`${settings} .smart-select`).nth(2).click();
      const answers = ".smart-select-popup[data-select-name='angina'].modal-in";
      low.push(...(await scanShown(app, frame, answers, 'angina answers')));
      // The same list a second time, now with its rows pressed: the background changes under a
      // pressed row, so a text that passes at rest may fail here.
      low.push(...(await scanPressed(app, frame, answers, 'label.item-radio', 'angina answers')));
      await frame.locator(`${answers} .popup-close`).click();
      await expect(frame.locator('.smart-select-popup.modal-in')).toHaveCount(0);

      // The log-out confirmation, as it shows and with its buttons pressed.
      await frame.locator(`${settings} .user-logout`).click();
      low.push(...(await scanShown(app, frame, '.dialog.modal-in', 'log-out dialog')));
      low.push(...(await scanPressed(app, frame, '.dialog.modal-in', '.dialog-button', 'log-out dialog')));
      // Takes the dialog's first button, after which the dialog closes and the dashboard is still
      // there: the goals page is loaded next in the same session.
      await frame.locator('.dialog.modal-in .dialog-button').first().click();
      await expect(frame.locator('.dialog.modal-in')).toHaveCount(0);

      await showPage(frame, '.view-main', '/goals/', 'goals');
      low.push(
        ...(await scanPressed(app, frame, '.page[data-name="goals"]', '.item-link, .button', 'goals')),
      );
      expect(low).toEqual([]);
    });
});

test.describe('accessibility scans', () => {
  /** Runs axe over parts of the screen and keeps its serious and critical faults, by where they are. */
  function scanner(frame: Frame, faults: string[]) {
    // Returns a function that remembers the frame and the list, so a call needs just a label and a
    // selector. It adds to the caller's array and returns nothing; the test compares that array
    // with an empty one at its end. An entry reads as the label, the rule's id and then the
    // elements at fault.
    return async (where: string, include: string) => {
      const found: Violation[] = await axeViolations(frame, { include });
      faults.push(...found.map((v) => `${where}: ${v.id} ${v.targets.join(', ')}`));
    };
  }

  // Takes the same way through the app as the dashboard contrast test, but with one scan for each
  // page and no scrolling, and at the size the frame has on opening. That leaves room for the
  // alcohol answer lists at the end.
  test('axe finds no serious or critical fault on any page of the dashboard', async ({ shell, app }) => {
    test.setTimeout(120_000);
    shell.seed(fullRecord);
    const frame = await app.open();
    const faults: string[] = [];
    const scan = scanner(frame, faults);
    await scan('home', '.page[data-name="home"]');
    await frame.locator('.page[data-name="home"] .open-panel').click();
    await expect(frame.locator('.panel-left')).toHaveClass(/panel-in/);
    await scan('panel', '.panel-left');
    // The panel is closed by its link before the main pages are scanned, as the scans that follow
    // are meant for the pages alone.
    await frame.locator('.panel-link[data-section="goals"]').click();
    await expect(frame.locator('.panel-left')).not.toHaveClass(/panel-in/);
    for (const [path, name] of mainViewPages) {
      await showPage(frame, '.view-main', path, name);
      await scan(name, `.view-main > .page[data-name="${name}"]`);
    }
    await showPage(frame, '.view-main', '/', 'home');
    await frame.locator('.floating-button').click();
    await expect(frame.locator('.popup-add')).toHaveClass(/modal-in/);
    await scan('update-stats', '.page[data-name="update-stats"]');
    for (const m of updatePages) {
      await showUpdatePage(frame, m);
      await scan(`update-${m}`, `.page[data-name="update-${m}"]`);
    }
    // The alcohol answer lists, each with the popup around it (whose name the list page keeps).
    await showUpdatePage(frame, 'alcohol');
    // Questions count from 1 for the labels and `nth` from 0, so question 1 opens the first list.
    // Leaving each by its back link, with no answer chosen, keeps the record as it was seeded.
    for (const question of [1, 2, 3]) {
      await frame
        .locator('.page[data-name="update-alcohol"] .smart-select')
        .nth(question - 1)
        .click();
      const list = frame.locator('.update-stats-view > .page-current.smart-select-page');
      await expect(list.locator('label.item-radio')).toHaveCount(5);
      // These lists open with a click and so with a transition, unlike the pages loaded by
      // `showUpdatePage`. Until it is over, two pages stand in the view and the scan of the popup
      // would take in both.
      await expect(frame.locator('.update-stats-view > .page-next, .page-transitioning')).toHaveCount(0);
      await scan(`alcohol answers ${question}`, '.popup-add');
      await list.locator('.navbar .back').click();
      await expect(frame.locator('.update-stats-view > .page-current')).toHaveAttribute(
        'data-name',
        'update-alcohol',
      );
    }
    expect(faults).toEqual([]);
  });

  test('axe finds no serious or critical fault on any slide of the questionnaire or the login page', async ({
    app,
  }) => {
    const frame = await app.open({ entry: 'onboarding' });
    const faults: string[] = [];
    const scan = scanner(frame, faults);
    for (let number = 1; number <= 15; number += 1) {
      await slide(frame, number);
      // Just the active slide is scanned in each round. The bar above the slides is the same for
      // all of them and gets one scan of its own after the loop.
      await scan(`slide ${number}`, '.swiper-slide-active');
    }
    await scan('questionnaire bar', '.page[data-name="onboarding"] .navbar');
    await frame.locator('.onboarding-login').click();
    // The login page replaces the questionnaire in the main view, and its scan has to wait until
    // it is the current page.
    await expect(frame.locator('.view-main > .page-current')).toHaveAttribute('data-name', 'login');
    await scan('login', '.page[data-name="login"]');
    expect(faults).toEqual([]);
  });
});
