import { EMPTY, Subscription, catchError, defer, filter, finalize, throwError } from 'rxjs';
import type { Observable } from 'rxjs';
import type { ReactiveController, ReactiveControllerHost } from 'lit';

import { appEvents } from '@/platform/app-events';
import type { AppEvents } from '@/platform/app-events';
import { toast } from '@/platform/toast';
import type { Toast } from '@/platform/toast';

import { logService } from '@/services/log/log-service';
import type { LogService } from '@/services/log/log-service';
import { CheckFailure } from '@/services/tools/assert-tool';

import { BUSY_TEXT } from './texts';

/**
 * What happens to a call that got no answer (network, time-out, 5xx). `'report'` hands it to
 * the app's handling of uncaught errors ("发生异常：…"); `'silent'` only logs it, for steps
 * whose failure the member need not see or has already seen in the page's own words. A
 * refusal (resultCode not 0) has shown its toast on the way and is only logged either way.
 */
export type NoAnswerRule = 'report' | 'silent';

export interface CallOptions {
  /** Runs first when the call fails, however it fails: undo what the page showed meanwhile. */
  onError?: (error: unknown) => void;
}

export interface ReadOptions extends CallOptions {
  /**
   * Reads of the same thing share a name: only the latest read of a name passes values on, so
   * an older answer that arrives late never overwrites a newer one.
   */
  latest?: string;
}

/** The collaborators the calls fail to; tests put fakes here. */
export interface CallSinks {
  log: Pick<LogService, 'error'>;
  events: () => Pick<AppEvents, 'reportError'>;
  toasts: () => Pick<Toast, 'showToast'>;
}

/**
 * The page's service calls, each run for as long as the page lives, failing the way the app
 * fails everywhere: reads (the latest of a kind wins), submits (one in flight; a second tap
 * says "正在处理中，请稍后..." and sends nothing), toggles (one request per control) and plain
 * follows of a stream that is not a call (a store's results, a timer, an event).
 */
export class ServiceCalls implements ReactiveController {
  /** True while a submit is under way; the host redraws when it changes. */
  submitting = false;

  private subscriptions = new Subscription();
  private readonly latestReads = new Map<string, number>();
  private readonly runningToggles = new Set<string>();

  constructor(
    private readonly host: ReactiveControllerHost,
    private readonly sinks: CallSinks = {
      log: logService,
      events: appEvents,
      toasts: toast,
    },
  ) {
    host.addController(this);
  }

  hostConnected(): void {
    // Pages live from load to unload, not from connect to disconnect: `end` ends the calls.
  }

  /** Follows a stream that is not a call; any failure is only logged. */
  follow<T>(
    stream: Observable<T>,
    next: (value: T) => void = () => undefined,
    options: CallOptions = {},
  ): void {
    this.start(stream, next, 'silent', options);
  }

  /** Runs a read. */
  read<T>(
    stream: Observable<T>,
    next: (value: T) => void,
    rule: NoAnswerRule,
    options: ReadOptions = {},
  ): void {
    const name = options.latest;
    if (name === undefined) {
      this.start(stream, next, rule, options);
      return;
    }
    const tracked = defer(() => {
      const mine = (this.latestReads.get(name) ?? 0) + 1;
      this.latestReads.set(name, mine);
      const isLatest = () => this.latestReads.get(name) === mine;
      return stream.pipe(
        filter(isLatest),
        // An outdated read's failure is as stale as its values: it ends quietly.
        catchError((error: unknown) => (isLatest() ? throwError(() => error) : EMPTY)),
      );
    });
    this.start(tracked, next, rule, options);
  }

  /**
   * Runs a submit unless one is under way, in which case the member is told and nothing is
   * sent. Returns whether the submit started.
   */
  submit<T>(
    stream: Observable<T>,
    next: (value: T) => void,
    rule: NoAnswerRule,
    options: CallOptions = {},
  ): boolean {
    if (this.refusesSubmit()) return false;
    this.setSubmitting(true);
    this.start(
      defer(() => stream).pipe(finalize(() => this.setSubmitting(false))),
      next,
      rule,
      options,
    );
    return true;
  }

  /**
   * Whether a submit is under way, in which case the member is told so. A page whose tap
   * checks something of its own before it submits asks this first, so that a second tap
   * always hears that the first is under way.
   */
  refusesSubmit(): boolean {
    if (!this.submitting) return false;
    this.sinks.toasts().showToast({ title: BUSY_TEXT, icon: 'none' });
    return true;
  }

  /** Runs a toggle of one control unless that control's last request is still under way. */
  toggle<T>(
    control: string,
    stream: Observable<T>,
    next: (value: T) => void,
    rule: NoAnswerRule,
    options: CallOptions = {},
  ): boolean {
    if (this.runningToggles.has(control)) return false;
    this.runningToggles.add(control);
    this.start(
      defer(() => stream).pipe(finalize(() => this.runningToggles.delete(control))),
      next,
      rule,
      options,
    );
    return true;
  }

  /** Whether a toggle of the control is under way. */
  isToggling(control: string): boolean {
    return this.runningToggles.has(control);
  }

  /** Ends every call; nothing the calls bring reaches the page afterwards. */
  end(): void {
    this.subscriptions.unsubscribe();
    this.subscriptions = new Subscription();
    this.runningToggles.clear();
    this.submitting = false;
  }

  /** A refusal has shown its toast and is only logged; anything else follows the rule. */
  fail(error: unknown, rule: NoAnswerRule): void {
    if (rule === 'report' && !(error instanceof CheckFailure))
      this.sinks.events().reportError(error);
    else this.sinks.log.error(error);
  }

  private setSubmitting(submitting: boolean): void {
    if (this.submitting === submitting) return;
    this.submitting = submitting;
    this.host.requestUpdate();
  }

  private start<T>(
    stream: Observable<T>,
    next: (value: T) => void,
    rule: NoAnswerRule,
    options: CallOptions,
  ): void {
    this.subscriptions.add(
      stream.subscribe({
        next,
        error: (error: unknown) => {
          options.onError?.(error);
          this.fail(error, rule);
        },
      }),
    );
  }
}
