import { Subject, defer, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ReactiveController, ReactiveControllerHost } from 'lit';

import { FakeToast } from '@/platform/toast.fake';

import { CheckFailure } from '@/services/tools/assert-tool';

import { ServiceCalls } from './service-calls';
import { BUSY_TEXT } from './texts';

function world() {
  const host: ReactiveControllerHost & { controllers: ReactiveController[] } = {
    controllers: [],
    addController(controller) {
      this.controllers.push(controller);
    },
    removeController: () => undefined,
    requestUpdate: vi.fn(),
    updateComplete: Promise.resolve(true),
  };
  const toasts = new FakeToast();
  const reportError = vi.fn();
  const logged = vi.fn();
  const calls = new ServiceCalls(host, {
    log: { error: logged },
    events: () => ({ reportError }),
    toasts: () => toasts,
  });
  return { host, calls, toasts, reportError, logged };
}

const noAnswer = () => throwError(() => new Error('request:fail timeout'));
const refusal = () => throwError(() => new CheckFailure('记录不存在'));

describe('a call that got no answer or was refused', () => {
  it.each([
    ['report', 'no answer', noAnswer, [1, 0]],
    ['report', 'a refusal', refusal, [0, 1]],
    ['silent', 'no answer', noAnswer, [0, 1]],
    ['silent', 'a refusal', refusal, [0, 1]],
  ] as const)(
    "under '%s', %s reaches the app's handler %j times and the log",
    (rule, _case, answer, [reported, logged]) => {
      const w = world();
      const next = vi.fn();
      w.calls.read(answer(), next, rule);
      expect([w.reportError.mock.calls.length, w.logged.mock.calls.length]).toEqual([
        reported,
        logged,
      ]);
      expect(next).not.toHaveBeenCalled();
    },
  );

  it("runs the page's undo first, whichever way the call fails", () => {
    const w = world();
    const order: string[] = [];
    w.reportError.mockImplementation(() => order.push('reported'));
    w.calls.submit(noAnswer(), vi.fn(), 'report', { onError: () => order.push('undone') });
    expect(order).toEqual(['undone', 'reported']);
  });
});

describe('reads again: the latest read wins', () => {
  it('drops the values and the failure of a read that a newer one overtook', () => {
    const w = world();
    const older = new Subject<string>();
    const newer = new Subject<string>();
    const shown: string[] = [];
    const onError = vi.fn();
    w.calls.read(older, (value) => shown.push(value), 'report', { latest: 'list', onError });
    w.calls.read(newer, (value) => shown.push(value), 'report', { latest: 'list', onError });
    newer.next('new');
    older.next('old');
    older.error(new Error('request:fail timeout'));
    expect(shown).toEqual(['new']);
    expect([onError.mock.calls.length, w.reportError.mock.calls.length]).toEqual([0, 0]);
  });

  it('keeps reads of different things apart', () => {
    const w = world();
    const shown: string[] = [];
    const user = new Subject<string>();
    w.calls.read(user, (value) => shown.push(value), 'report', { latest: 'user' });
    w.calls.read(of('list'), (value) => shown.push(value), 'report', { latest: 'list' });
    user.next('user');
    expect(shown).toEqual(['list', 'user']);
  });
});

describe('a submit: one in flight', () => {
  it('answers a second tap with the busy text and sends nothing', () => {
    const w = world();
    const first = new Subject<number>();
    const send = vi.fn(() => first);
    expect(w.calls.submit(send(), vi.fn(), 'report')).toBe(true);
    const second = vi.fn(() => of(2));
    expect(w.calls.submit(second(), vi.fn(), 'report')).toBe(false);
    expect(w.toasts.shown.map((t) => t.title)).toEqual([BUSY_TEXT]);
    expect(w.calls.submitting).toBe(true);
    first.next(1);
    first.complete();
    expect(w.calls.submitting).toBe(false);
    expect(w.host.requestUpdate).toHaveBeenCalledTimes(2);
  });

  it('tells a tap that checks something of its own first, and only while a submit is under way', () => {
    const w = world();
    expect(w.calls.refusesSubmit()).toBe(false);
    const first = new Subject<number>();
    w.calls.submit(first, vi.fn(), 'report');
    expect(w.calls.refusesSubmit()).toBe(true);
    first.complete();
    expect([w.calls.refusesSubmit(), w.toasts.shown.map((t) => t.title)]).toEqual([
      false,
      [BUSY_TEXT],
    ]);
  });

  it('frees the guard when the call fails the moment it starts', () => {
    const w = world();
    const broken = defer(() => {
      throw new Error('bad draft');
    });
    w.calls.submit(broken, vi.fn(), 'report');
    expect(w.calls.submitting).toBe(false);
    expect(w.reportError).toHaveBeenCalledTimes(1);
    expect(w.calls.submit(of(1), vi.fn(), 'report')).toBe(true);
  });
});

describe('a toggle: one request per control', () => {
  it('sends nothing for a control whose request is under way, and frees it however it ends', () => {
    const w = world();
    const like = new Subject<boolean>();
    expect(w.calls.toggle('like', like, vi.fn(), 'silent')).toBe(true);
    expect(w.calls.toggle('like', of(true), vi.fn(), 'silent')).toBe(false);
    expect(w.calls.toggle('keep', of(true), vi.fn(), 'silent')).toBe(true);
    like.error(new Error('request:fail timeout'));
    expect(w.calls.isToggling('like')).toBe(false);
    expect(w.calls.toggle('like', of(true), vi.fn(), 'silent')).toBe(true);
  });
});

describe('the end of the page', () => {
  it('lets nothing of a running call reach the page afterwards', () => {
    const w = world();
    const running = new Subject<string>();
    const next = vi.fn();
    w.calls.read(running, next, 'report');
    w.calls.end();
    running.next('late');
    running.error(new Error('late'));
    expect([next.mock.calls.length, w.reportError.mock.calls.length]).toEqual([0, 0]);
  });
});
