import { Subject, of, throwError } from 'rxjs';
import type { Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { installToast } from '@/platform/toast';
import { FakeToast } from '@/platform/toast.fake';

import type { ServiceAnswer } from '@/services/api/api-service';
import { LogService } from '@/services/log/log-service';

import { ServicePage } from './service-page';

class ReadingPage extends ServicePage {
  read(answer: () => Observable<ServiceAnswer>, next = vi.fn()) {
    this.api = { callService: answer } as unknown as ServicePage['api'];
    this.calls.read(this.ask({}), next, 'report');
    return next;
  }

  submit(answer: () => Observable<ServiceAnswer>, undo: () => void) {
    this.api = { callService: answer } as unknown as ServicePage['api'];
    this.calls.submit(this.ask({}), vi.fn(), 'report', { onError: undo });
  }
}
customElements.define('test-reading-page', ReadingPage);

function page() {
  const reading = new ReadingPage();
  const reportError = vi.fn();
  const log = new LogService();
  const logged = vi.spyOn(log, 'error').mockImplementation(() => undefined);
  Object.assign(reading, { log, events: () => ({ reportError }) });
  return { reading, reportError, logged };
}

afterEach(() => installToast(undefined));

describe('reads a page has no failure handling for', () => {
  it('passes an accepted answer on', () => {
    const { reading, reportError } = page();
    const next = reading.read(() => of({ resultCode: 0, resultMessage: '' }));
    expect(next).toHaveBeenCalledWith({ resultCode: 0, resultMessage: '' });
    expect(reportError).not.toHaveBeenCalled();
  });

  it("shows a refusal's message once and leaves the app's handler out of it", () => {
    const toast = new FakeToast();
    installToast(toast);
    const { reading, reportError, logged } = page();
    const next = reading.read(() => of({ resultCode: 3, resultMessage: '记录不存在' }));
    expect(toast.shown.map((shown) => shown.title)).toEqual(['记录不存在']);
    expect([
      next.mock.calls.length,
      reportError.mock.calls.length,
      logged.mock.calls.length,
    ]).toEqual([0, 0, 1]);
  });

  it("hands a call without an answer to the app's handling of uncaught errors", () => {
    const { reading, reportError } = page();
    reading.read(() => throwError(() => new Error('request:fail timeout')));
    expect(reportError).toHaveBeenCalledWith(new Error('request:fail timeout'));
  });
});

describe('submits', () => {
  it.each([
    ['a refusal', () => of({ resultCode: 3, resultMessage: '余额不足' }), 0],
    ['a call without an answer', () => throwError(() => new Error('request:fail timeout')), 1],
  ])('undo the busy state on %s and report only what got no answer', (_case, answer, reported) => {
    installToast(new FakeToast());
    const { reading, reportError } = page();
    const undo = vi.fn();
    reading.submit(answer, undo);
    expect([undo.mock.calls.length, reportError.mock.calls.length]).toEqual([1, reported]);
  });
});

describe('a page that is unloaded', () => {
  it('hears nothing more of the streams it started', () => {
    const { reading } = page();
    const answers = new Subject<ServiceAnswer>();
    const next = reading.read(() => answers);
    answers.next({ resultCode: 0, resultMessage: 'before' });
    reading.onUnload();
    answers.next({ resultCode: 0, resultMessage: 'after' });
    expect(next.mock.calls.map(([answer]) => answer.resultMessage)).toEqual(['before']);
    expect(answers.observed).toBe(false);
  });
});
