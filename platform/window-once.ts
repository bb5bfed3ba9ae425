// Framework7 and its DOM library ask `ssr-window` for the window and the document at almost every
// step (each `$()` call, each event binding, each style read). Each answer first walks the page's
// window or document to fill in the members a page rendered on a server would lack: work repeated
// at every call, a few milliseconds of every start of the dashboard. In a page the members are
// there from the first call on and never go, so the first answer is kept. The build resolves the
// page bundles' imports of `ssr-window` to this module (see scripts/build.ts).
import { extend, ssrDocument, ssrWindow } from 'ssr-window';

export { extend, ssrDocument, ssrWindow };

let pageWindow: Window | undefined;
let pageDocument: Document | undefined;

/** The page's window, filled in once as `ssr-window` does; a stand-in object outside a page. */
export function getWindow(): Window {
  if (pageWindow) return pageWindow;
  const win = (typeof window !== 'undefined' ? window : {}) as Window;
  extend(win, ssrWindow);
  if (typeof window !== 'undefined') pageWindow = win;
  return win;
}

/** The page's document, filled in once as `ssr-window` does; a stand-in object outside a page. */
export function getDocument(): Document {
  if (pageDocument) return pageDocument;
  const doc = (typeof document !== 'undefined' ? document : {}) as Document;
  extend(doc, ssrDocument);
  if (typeof document !== 'undefined') pageDocument = doc;
  return doc;
}
