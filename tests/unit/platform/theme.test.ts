// @vitest-environment happy-dom
import Framework7 from 'framework7';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  adoptBuiltThemeSheet,
  themeColors,
  themeKey,
  themeScheme,
  themeSheetText,
  type ColorApp,
} from '../../../platform/theme';

/**
 * A sheet is adopted only if its data-theme-colors attribute equals this key, so it is computed
 * from the same colours and scheme the fake and real apps are given.
 */
const key = themeKey(themeColors, themeScheme);

/**
 * Rebuilds head and body, so no style element made by an earlier test is left to be counted or
 * adopted.
 */
function page(sheet: string): void {
  document.head.innerHTML = `<meta charset="utf-8">${sheet}<meta name="theme-color" content="#009999">`;
  document.body.innerHTML = '<div id="app"></div>';
}

const styles = (): HTMLStyleElement[] => Array.from(document.head.querySelectorAll('style'));

describe('the built colour sheet', () => {
  beforeEach(() => page(''));

  it('is adopted by a real Framework7 app: init derives nothing, later colour changes derive as usual', () => {
    const built = themeSheetText();
    page(`<style data-theme-colors="${key}">${built}</style>`);
    // With init off, the app exists but has not yet set its colours. Adoption must happen in that
    // gap, after the colours are assigned and before init; later, the sheet would already have
    // been derived.
    const app = new Framework7({
      el: '#app',
      init: false,
      theme: 'md',
      mdColorScheme: themeScheme,
    }) as unknown as ColorApp & { init(): void; setColorTheme(color: string): void };
    app.colors = { ...themeColors };
    expect(adoptBuiltThemeSheet(app)).toBe(true);
    app.init();
    // One colour sheet, the built one, unchanged, and Framework7 keeps it as its own.
    expect(styles()).toHaveLength(1);
    expect(styles()[0].getAttribute('data-theme-colors')).toBe(key);
    expect(styles()[0].textContent).toBe(built);
    expect(app.colorsStyleEl).toBe(styles()[0]);
    expect(built).toContain('--f7-md-primary:');
    // A later change of colour is derived into that same element.
    app.setColorTheme('#cc3300');
    // Still one element: because the app holds the built sheet as its own colour element, it
    // overwrites that text instead of adding a second style.
    expect(styles()).toHaveLength(1);
    expect(styles()[0].textContent).not.toBe(built);
    expect(styles()[0].textContent).toContain('--f7-ios-primary:#cc3300');
  });

  type Fake = ColorApp & { derived: number };
  // Here setColors sits on the prototype, as a class method would, while the counter is the
  // instance's own. This lets a test tell an inherited method from one assigned to the app itself.
  function fakeApp(colors: Record<string, string>, scheme = themeScheme): Fake {
    const proto = {
      setColors(this: Fake) {
        this.derived += 1;
      },
    };
    return Object.assign(Object.create(proto) as Fake, { colors, mdColorScheme: scheme, derived: 0 });
  }

  // The last case has no head sheet either; its style goes into the body inside the test, since
  // page() fills only the head.
  it.each([
    ['no built sheet', ''],
    [
      'a sheet built for other colours',
      `<style data-theme-colors="${themeKey({ primary: '#123456' }, themeScheme)}">x{}</style>`,
    ],
    [
      'a sheet built for another scheme',
      `<style data-theme-colors="${themeKey(themeColors, 'vibrant')}">x{}</style>`,
    ],
    ['an empty sheet (the unfilled slot)', '<style data-theme-colors></style>'],
    ['a sheet outside the head', ''],
  ])('is not adopted with %s: every setColors derives', (name, sheet) => {
    page(sheet);
    if (name === 'a sheet outside the head')
      document.body.insertAdjacentHTML('beforeend', `<style data-theme-colors="${key}">x{}</style>`);
    const app = fakeApp({ ...themeColors });
    expect(adoptBuiltThemeSheet(app)).toBe(false);
    expect(app.colorsStyleEl).toBeUndefined();
    app.setColors();
    app.setColors();
    // Both calls count, so a refused adoption must leave setColors untouched and not swallow the
    // first call.
    expect(app.derived).toBe(2);
  });

  it('skips only the first setColors when adopted, and keeps an own setColors for the later ones', () => {
    page(`<style data-theme-colors="${key}">x{}</style>`);
    const inherited = fakeApp({ ...themeColors });
    expect(adoptBuiltThemeSheet(inherited)).toBe(true);
    inherited.setColors();
    inherited.setColors();
    expect(inherited.derived).toBe(1);

    const own = fakeApp({ ...themeColors });
    let ownCalls = 0;
    // Assigned on the instance, so after the skipped call this function has to be put back; merely
    // removing the override would fall through to the prototype. Three calls therefore give two
    // here.
    own.setColors = () => {
      ownCalls += 1;
    };
    expect(adoptBuiltThemeSheet(own)).toBe(true);
    own.setColors();
    own.setColors();
    own.setColors();
    expect(ownCalls).toBe(2);
  });

  it('keys sheets by scheme and colours in order, and the key stays inside a quoted attribute', () => {
    expect(themeKey({ primary: '#009999' }, 'default')).toBe('default primary:#009999');
    // The key is a plain string built in the order of the entries, so the same colours listed in
    // another order count as a different sheet.
    expect(themeKey({ primary: '#009999', red: '#ff0000' }, 'default')).not.toBe(
      themeKey({ red: '#ff0000', primary: '#009999' }, 'default'),
    );
    // The key is written between double quotes in markup, where a quote inside a colour would end
    // the attribute early.
    expect(themeKey({ primary: '"><script>' }, 'default')).not.toMatch(/["<>]/);
  });
});
