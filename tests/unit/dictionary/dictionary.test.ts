// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { __dictionary, __translator, resetDictionary } from '../../../dictionary/core';
import { dictionaryScript, mergeTexts, nestTexts } from '../../../dictionary/compose';
import { loadEnglish } from '../../../dictionary/load-english';

// The dictionary is module state shared by all tests here. The first language registered becomes
// the default, so one left over from an earlier test would take that place.
beforeEach(() => resetDictionary());

describe('lookup', () => {
  it('uses the first registered language when none is given, whatever `language` says', () => {
    __dictionary.add('en', { alert: { reachedgoal: 'Goal reached' } });
    __dictionary.add('cy', { alert: { reachedgoal: 'Nod wedi’i gyrraedd' } });
    // The global names the second language on purpose: a lookup with a missing or empty language
    // must still answer from English, which was registered first.
    (globalThis as unknown as { language: string }).language = 'cy';
    expect(__dictionary.lookup('alert.reachedgoal')).toBe('Goal reached');
    expect(__dictionary.lookup('alert.reachedgoal', '')).toBe('Goal reached');
    expect(__dictionary.lookup('alert.reachedgoal', 'cy')).toBe('Nod wedi’i gyrraedd');
  });

  it.each([
    'alert.missing',
    'nothing.reachedgoal',
    'alert',
    'alert.reachedgoal.more',
    'alert..reachedgoal',
    '',
    'alert.',
  ])('%j gives no text', (key) => {
    __dictionary.add('en', { alert: { reachedgoal: 'Goal reached' } });
    // A key has to end exactly on a text. Stopping at a branch (alert), going on past a text
    // (alert.reachedgoal.more) or having an empty segment (alert..reachedgoal) gives undefined,
    // not a partial match.
    expect(__dictionary.lookup(key)).toBeUndefined();
  });

  it('gives no text with no language, an unknown language, or inherited members', () => {
    expect(__dictionary.lookup('alert.reachedgoal')).toBeUndefined();
    __dictionary.add('en', {});
    expect(__dictionary.lookup('alert.reachedgoal', 'fr')).toBeUndefined();
    expect(__dictionary.lookup('toString')).toBeUndefined();
    // Plain objects inherit toString and constructor, so a walk that followed the prototype would
    // find a function, or the text "Object", where no entry was registered.
    expect(__dictionary.lookup('constructor.name')).toBeUndefined();
  });

  it('registering a language again replaces its entries whole and keeps its place', () => {
    __dictionary.add('en', { a: 'one', b: 'two' });
    __dictionary.add('cy', { a: 'un' });
    __dictionary.add('en', { a: 'uno' });
    // Asked without a language, so this also shows that en is still first: had it moved behind cy,
    // the answer would be "un".
    expect(__dictionary.lookup('a')).toBe('uno');
    expect(__dictionary.lookup('b')).toBeUndefined();
  });

  it('a key can be both a text and the parent of other keys', () => {
    // A nested object cannot hold both a text and child keys in one plain property, so nestTexts
    // has to keep the text of tab1.title apart from its children alt and error. tab1 has children
    // but no text of its own, and so gives undefined.
    __dictionary.add(
      'en',
      nestTexts({
        'tab1.title': 'Heart age',
        'tab1.title.alt': 'Your heart age',
        'tab1.title.error': 'Oops',
      }),
    );
    expect(__dictionary.lookup('tab1.title')).toBe('Heart age');
    expect(__dictionary.lookup('tab1.title.alt')).toBe('Your heart age');
    expect(__dictionary.lookup('tab1')).toBeUndefined();
  });
});

describe('translate', () => {
  // Runs after the outer hook, so these texts go into a freshly emptied dictionary.
  beforeEach(() => {
    __dictionary.add('en', { a: 'Alpha', b: '<b>bold</b>', icon: 'Menu' });
  });

  it('fills empty keyed elements in document order, as plain text, inside the container only', () => {
    // The three paragraphs hold only white space, nothing, and a text of their own. The first two
    // count as empty and are filled; the third keeps its content, leading blank included.
    document.body.innerHTML = `<div id="c" data-lang="a"><p data-lang="a">  \n </p><p data-lang="b"></p><p data-lang="a"> x</p></div>`;
    const container = document.getElementById('c')!;
    __translator.translate(container, 'en');
    const [blank, markup, kept] = Array.from(container.querySelectorAll('p'));
    expect(blank.textContent).toBe('Alpha');
    expect(markup.textContent).toBe('<b>bold</b>');
    // No child element means that the tags in the text were written as characters and not parsed
    // as markup.
    expect(markup.children).toHaveLength(0);
    expect(kept.textContent).toBe(' x');
    expect(container.firstChild).toBe(blank); // the container itself is not translated
  });

  it('replaces an icon child of an element without text, and retries keys that had no text', () => {
    document.body.innerHTML = `<span data-lang="icon"><i class="icon"></i></span><span data-lang="later"></span>`;
    __translator.translate(document.body, 'en');
    expect(document.body.querySelector('[data-lang=icon]')!.innerHTML).toBe('Menu');
    expect(document.body.querySelector('[data-lang=later]')!.textContent).toBe('');
    // This replaces the English entries whole, so icon has no text any more; its span was already
    // filled in the first run.
    __dictionary.add('en', { later: 'Now' });
    __translator.translate(document.body, 'en');
    expect(document.body.querySelector('[data-lang=later]')!.textContent).toBe('Now');
  });

  it('falls back to the default language when no language is given', () => {
    document.body.innerHTML = `<span data-lang="a"></span>`;
    __translator.translate(document.body, undefined);
    expect(document.body.textContent).toBe('Alpha');
  });
});

describe('the English dictionary file', () => {
  it('merging area files refuses a key defined twice', () => {
    // The pattern wants the key and then both file names in merge order, so that the message leads
    // to both definitions.
    expect(() =>
      mergeTexts([
        { name: 'one.ts', texts: { 'a.b': 'x' } },
        { name: 'two.ts', texts: { 'a.b': 'y' } },
      ]),
    ).toThrow(/a\.b.*one\.ts.*two\.ts/);
  });

  it('the built script registers English and sets the page language', async () => {
    const texts = await loadEnglish();
    const script = dictionaryScript(texts);
    const scope = { __dictionary, language: undefined as string | undefined };
    // Run as a function body, the script keeps its `var language` local to this call. The
    // dictionary comes in as a parameter, so the texts land in the same object that the lookups
    // below read.
    new Function('__dictionary', `${script}; return language;`).call(scope, __dictionary);
    expect(__dictionary.lookup('toolbar.title')).toBe('Corvane');
    expect(script).toMatch(/var language = "en";/);
    for (const [key, value] of Object.entries(texts)) expect(__dictionary.lookup(key)).toBe(value);
  });
});
