import type { FetchLike } from './TokenClient';

/** How long a back-end request may take, answer body included, before it counts as failed. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

export interface TimeLimitTimers {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

const globalTimers: TimeLimitTimers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** What a request that ran out of time rejects with: the same kind of failure as a lost connection. */
export class RequestTimeoutError extends TypeError {
  constructor(ms: number) {
    super(`Network request failed: no answer within ${ms} ms`);
    this.name = 'TypeError';
  }
}

// Statuses whose answer may not carry a body.
const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

/**
 * A fetch whose request fails after `limitMs` when the connection stalls, so that no
 * screen waits for ever. The body is read within the same limit (a connection can also
 * stall half-way through an answer) and handed on as a complete response.
 */
export function withTimeLimit(
  fetch: FetchLike,
  limitMs: number = REQUEST_TIME_LIMIT_MS,
  timers: TimeLimitTimers = globalTimers,
): FetchLike {
  return (input, init) => {
    const controller = new AbortController();
    const given = init?.signal;
    if (given) {
      if (given.aborted) controller.abort(given.reason);
      else given.addEventListener('abort', () => controller.abort(given.reason), { once: true });
    }

    return new Promise<Response>((resolve, reject) => {
      let settled = false;
      const settle = (done: () => void) => {
        if (settled) return;
        settled = true;
        timers.clearTimeout(handle);
        done();
      };
      const handle = timers.setTimeout(() => {
        settle(() => reject(new RequestTimeoutError(limitMs)));
        controller.abort();
      }, limitMs);

      fetch(input, { ...init, signal: controller.signal })
        .then(async (response) => {
          const body = NULL_BODY_STATUSES.has(response.status) ? null : await response.arrayBuffer();
          return new Response(body, {
            status: response.status,
            statusText: response.statusText,
            headers: response.headers,
          });
        })
        .then(
          (response) => settle(() => resolve(response)),
          (failure: unknown) => settle(() => reject(failure)),
        );
    });
  };
}
