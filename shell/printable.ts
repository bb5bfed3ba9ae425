// Texts from requests and the store, made safe for the shell's one-line output and its log.

// Control characters, line and paragraph separators, the marks that reorder text on screen, and
// the backslash that introduces an escape.
const unsafe = /[\\\p{Cc}\u2028\u2029\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;
const named: Record<string, string> = { '\\': '\\\\', '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/** The text with every character that could break or forge a line of output escaped. */
export function printable(text: string): string {
  return text.replace(unsafe, (c) => named[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** At most `limit` characters of the text, saying how long it was when it is cut. */
export function clipped(text: string, limit = 64): string {
  return text.length <= limit ? text : `${text.slice(0, limit)}… (${text.length} characters)`;
}

/** What would end or change a form field (`%`, `&`, `=`, `+`), and all that `printable` escapes. */
const formUnsafe = new RegExp(unsafe.source.replace('[', '[%&=+'), 'gu');

/**
 * A name or value as a form body writes it, so that a log line of fields reads back field by
 * field (as URLSearchParams reads it) and stays one line; the rest is left readable.
 */
export function formText(text: string): string {
  return text.replace(formUnsafe, (c) => encodeURIComponent(c));
}
