// The one way the pages make web requests: data requests to the shell, the scoring request and
// page-template loads. Every request calls the start hook when it begins and the completion hook
// when it ends, whether it succeeded or failed.

export type RequestHooks = { start: () => void; complete: () => void };

let hooks: RequestHooks = { start: () => {}, complete: () => {} };

export function setRequestHooks(next: RequestHooks): void {
  hooks = next;
}

export type RequestOptions = {
  method: 'GET' | 'POST';
  url: string;
  /** Form fields of a POST, in order. */
  form?: [string, string][];
  /** How the answer is read: as JSON, as text, or not at all. */
  read: 'json' | 'text' | 'none';
  /** Ends the request early: it then completes as a failure, and its answer is never read. */
  signal?: AbortSignal;
};

export type RequestResult = { ok: boolean; status: number; data: unknown };

function runHook(hook: () => void): void {
  try {
    hook();
  } catch {
    // A failing hook must not turn a request into an unhandled error.
  }
}

export async function request(options: RequestOptions): Promise<RequestResult> {
  runHook(hooks.start);
  try {
    const init: RequestInit = { method: options.method, cache: 'no-store', signal: options.signal };
    if (options.form) {
      init.body = new URLSearchParams(options.form);
      init.headers = {
        'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
        Accept: 'application/json',
      };
    }
    const response = await fetch(options.url, init);
    let data: unknown = undefined;
    if (options.read === 'json') data = await response.json();
    else if (options.read === 'text') data = await response.text();
    return { ok: response.ok, status: response.status, data };
  } catch {
    return { ok: false, status: 0, data: undefined };
  } finally {
    runHook(hooks.complete);
  }
}
