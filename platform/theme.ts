// The UI app's theme colour and the colour sheet Framework7 derives from it. Deriving the sheet in
// script costs a fifth of the dashboard's start-up and restyles the document once more, so the build
// writes it into the entry document (`<style data-theme-colors="KEY">`) and the app adopts it
// whenever the sheet's key names the colours the app starts with.
import Framework7 from 'framework7';

/** The app's colours, as Framework7 takes them (`app.colors`). */
export const themeColors: Readonly<Record<string, string>> = { primary: '#009999' };

/** Framework7's Material colour scheme (its default). */
export const themeScheme = 'default';

/** The key of a sheet derived from these colours and scheme; it fits in a quoted attribute. */
export function themeKey(colors: Readonly<Record<string, string>>, scheme: string): string {
  const parts = Object.keys(colors).map((name) => `${name}:${colors[name]}`);
  return [scheme, ...parts].join(' ').replace(/[^\w:#. -]/g, '');
}

type ColorUtils = { colorThemeCSSStyles(colors: Record<string, string>, scheme: string): string };

/** The sheet Framework7 derives from the app's colours, for the build to write into the page. */
export function themeSheetText(): string {
  const utils = (Framework7 as unknown as { utils: ColorUtils }).utils;
  return utils.colorThemeCSSStyles({ ...themeColors }, themeScheme);
}

/** What the adoption reads of and writes to the UI app. */
export type ColorApp = {
  colors: Record<string, string>;
  mdColorScheme: string;
  colorsStyleEl?: HTMLStyleElement;
  setColors(): void;
};

/**
 * Has the app use the entry document's built colour sheet, when that sheet was derived from the
 * app's colours and scheme: the app's first `setColors` (in its init) then leaves that sheet as it
 * is; any later one derives and writes the sheet as usual. Returns whether the sheet was adopted.
 */
export function adoptBuiltThemeSheet(app: ColorApp, doc: Document = document): boolean {
  const sheet = doc.querySelector<HTMLStyleElement>('head > style[data-theme-colors]');
  if (!sheet || sheet.getAttribute('data-theme-colors') !== themeKey(app.colors, app.mdColorScheme))
    return false;
  if ((sheet.textContent ?? '') === '') return false;
  const hadOwn = Object.prototype.hasOwnProperty.call(app, 'setColors');
  const derive = app.setColors;
  app.colorsStyleEl = sheet;
  app.setColors = function adopted(): void {
    // Later calls derive as Framework7 does.
    if (hadOwn) app.setColors = derive;
    else Reflect.deleteProperty(app, 'setColors');
  };
  return true;
}
