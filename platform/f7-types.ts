// Framework7's app, view, page and route objects, which its types do not describe as the adapter
// uses them: the adapter's files read them loosely, and nothing outside platform/ sees them.
/* eslint-disable @typescript-eslint/no-explicit-any */
export type F7App = any;
export type F7View = any;
export type F7Page = any;
export type F7Route = any;
/* eslint-enable @typescript-eslint/no-explicit-any */
