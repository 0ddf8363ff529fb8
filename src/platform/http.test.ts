/*
 * Checks how one request ends: with a response, a time-out, a network failure or an abort. `fetch`
 * is stubbed in each request test and the clock is faked, so nothing leaves the machine and the
 * time limit passes at once. `send` starts the request and its callbacks fill an outcome object,
 * which the tests read after moving the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BrowserHttp, NETWORK_FAILURE_TEXT, TIMEOUT_TEXT, headerValue } from './http';
import type { HttpRequestOptions, HttpResponse } from './http';

const REQUEST: HttpRequestOptions = {
  url: 'https://svc.test/op',
  method: 'post',
  header: { 'Content-Type': 'application/json' },
  data: '{"a":1}',
  timeout: 1000,
  dataType: 'json',
};

/**
 * The outcome starts empty and is filled later by the callbacks, so read it only after the timers
 * have run. An absent key means that callback never ran.
 */
function send(options: HttpRequestOptions = REQUEST) {
  const outcome: { response?: HttpResponse; error?: Error } = {};
  const task = new BrowserHttp().request(options, {
    success: (response) => (outcome.response = response),
    fail: (error) => (outcome.error = error),
  });
  return { outcome, task };
}

describe('BrowserHttp', () => {
  // The fake clock has to be in place before `send`, since the request sets its time-out timer at
  // once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('posts the body with the headers and gives status, lower-case headers and the parsed body', async () => {
    const headers = { 'X-Arch-Route-Code': 'REFRESH_TOKEN' };
    const fetch = vi.fn(async () => new Response('{"resultCode":0}', { status: 200, headers }));
    vi.stubGlobal('fetch', fetch);
    const { outcome } = send();
    // Also lets the promise chain of `fetch` settle. The answer clears the 1000 ms timer, so the
    // time-out does not fire here.
    await vi.runAllTimersAsync();
    expect(fetch).toHaveBeenCalledWith(
      'https://svc.test/op',
      expect.objectContaining({ method: 'POST', body: '{"a":1}', credentials: 'omit' }),
    );
    expect(outcome.response).toEqual({
      statusCode: 200,
      header: expect.objectContaining({ 'x-arch-route-code': 'REFRESH_TOKEN' }),
      data: { resultCode: 0 },
    });
  });

  it('gives a body that is not JSON as text, with its status', async () => {
    vi.stubGlobal('fetch', async () => new Response('Bad Gateway', { status: 502 }));
    const { outcome } = send();
    await vi.runAllTimersAsync();
    expect(outcome.response).toMatchObject({ statusCode: 502, data: 'Bad Gateway' });
  });

  it('fails with a time-out once the time is up, and aborts the request', async () => {
    let signal: AbortSignal | undefined;
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      // This promise never settles, not even on abort, so the timer alone can end the request.
      return new Promise<Response>(() => undefined);
    });
    const { outcome } = send();
    // With a timeout of 1000, nothing may have failed at 999 ms; the one further millisecond
    // reaches the limit.
    await vi.advanceTimersByTimeAsync(999);
    expect(outcome.error).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect([outcome.error?.message, outcome.error?.cause]).toEqual([
      TIMEOUT_TEXT,
      'request:fail timeout',
    ]);
    expect(signal?.aborted).toBe(true);
  });

  it('fails in the member’s words when the request never reaches the service, keeping the reason', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    const { outcome } = send();
    await vi.runAllTimersAsync();
    expect([outcome.error?.message, outcome.error?.cause]).toEqual([
      NETWORK_FAILURE_TEXT,
      'request:fail Failed to fetch',
    ]);
  });

  it('calls nothing back after an abort', async () => {
    vi.stubGlobal('fetch', async () => new Response('{}'));
    const { outcome, task } = send();
    // The abort comes before the response is handled and marks the request as settled, so the
    // later success is dropped. The stub ignores the abort signal, which leaves that mark as the
    // sole guard.
    task.abort();
    await vi.runAllTimersAsync();
    expect(outcome).toEqual({});
  });

  it('reads headers whatever the case of their names', () => {
    expect(headerValue({ 'X-Arch-Route-Code': 'TOKEN_INVALID' }, 'x-arch-route-code')).toBe(
      'TOKEN_INVALID',
    );
    expect(headerValue(undefined, 'x')).toBeUndefined();
  });
});
