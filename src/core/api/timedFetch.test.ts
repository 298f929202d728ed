/*
 * Checks withTimeLimit on fake timers, so that the limit passes without real waiting. Stalled
 * requests and stalled bodies must end in RequestTimeoutError, while answers and connection
 * failures that arrive in time must come through and leave no timer running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_TIME_LIMIT_MS, RequestTimeoutError, withTimeLimit } from './timedFetch';

/** A fetch whose answer comes only when the test says so; it also notes the abort signal. */
function stalledFetch() {
  const seen: { signal?: AbortSignal | null } = {};
  const fetch = vi.fn((_input: string, init?: RequestInit) => {
    seen.signal = init?.signal;
    // Nothing resolves this promise; only an abort settles it, with an AbortError. A test that
    // sees RequestTimeoutError therefore knows the wrapper put its own error in place.
    return new Promise<Response>((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  });
  return { fetch, seen };
}

describe('withTimeLimit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fails a stalled request as a network failure once the limit has passed, and aborts it', async () => {
    const { fetch, seen } = stalledFetch();
    // The catch is attached before the clock moves, so the rejection is already handled when it
    // happens during the advance.
    const outcome = withTimeLimit(fetch)('https://api.example/init').catch((failure: unknown) => failure);

    // Stopping one millisecond short and then adding it pins the abort to the exact limit.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(seen.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(RequestTimeoutError);
    // fetch itself reports a network failure as a TypeError, so code that tests for that type
    // treats a timeout the same way.
    expect(failure).toBeInstanceOf(TypeError);
    expect(seen.signal?.aborted).toBe(true);
  });

  it('takes a shorter limit', async () => {
    const { fetch } = stalledFetch();
    const outcome = withTimeLimit(fetch, 2000)('https://api.example/x').catch((f: unknown) => f);
    await vi.advanceTimersByTimeAsync(2000);
    await expect(outcome).resolves.toBeInstanceOf(RequestTimeoutError);
  });

  it('counts a body that stalls half-way against the limit', async () => {
    // The stream delivers five bytes and never closes: the response arrives at once, but reading
    // its body would never finish.
    const body = new ReadableStream<Uint8Array>({
      start: (c) => c.enqueue(new TextEncoder().encode('{"par')),
    });
    const fetch = vi.fn(() => Promise.resolve(new Response(body, { status: 200 })));
    const outcome = withTimeLimit(fetch, 1000)('https://api.example/x').catch((f: unknown) => f);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(outcome).resolves.toBeInstanceOf(RequestTimeoutError);
  });

  // The 204 row uses null because the Response constructor throws when that status is given a
  // body; its text then reads as an empty string.
  it.each([
    [200, '{"ok":true}'],
    [422, '{"success":false}'],
    [500, 'oops'],
    [204, null],
  ])('hands on an answer of status %i in time, with its body and headers', async (status, text) => {
    const fetch = vi.fn(() => Promise.resolve(new Response(text, { status, headers: { 'X-Seen': 'yes' } })));
    const response = await withTimeLimit(fetch)('https://api.example/x', { method: 'POST' });
    expect(response.status).toBe(status);
    expect(response.headers.get('X-Seen')).toBe('yes');
    expect(await response.text()).toBe(text ?? '');
    // No timer may be left once the answer is in, or it would still fire later for a finished
    // request.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('passes a failure of the connection on unchanged', async () => {
    const refused = new TypeError('Failed to fetch');
    const fetch = vi.fn(() => Promise.reject(refused));
    // toBe compares identity, so wrapping or copying the original error would fail here.
    await expect(withTimeLimit(fetch)('https://api.example/x')).rejects.toBe(refused);
    expect(vi.getTimerCount()).toBe(0);
  });
});
