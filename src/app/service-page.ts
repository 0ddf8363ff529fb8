import { Subscription, map } from 'rxjs';
import type { Observable } from 'rxjs';

import { BasePage } from '@/app/base-page';
import { appEvents } from '@/platform/app-events';
import type { AppEvents } from '@/platform/app-events';

import { apiService } from '@/services/api/api-service';
import type { ApiService, ServiceAnswer } from '@/services/api/api-service';
import { logService } from '@/services/log/log-service';
import type { LogService } from '@/services/log/log-service';
import { AssertTool, CheckFailure } from '@/services/tools/assert-tool';

/**
 * Base of pages that call the service: the service client and log as replaceable collaborators,
 * the answer check every call goes through, and subscriptions that end with the page.
 */
export abstract class ServicePage extends BasePage {
  /** Collaborators; tests put fakes here before the page loads. */
  api: Pick<ApiService, 'callService'> = apiService;
  log: LogService = logService;
  events: () => Pick<AppEvents, 'reportError'> = appEvents;

  private readonly subscriptions = new Subscription();

  onUnload(): void {
    this.subscriptions.unsubscribe();
  }

  /**
   * Sends the request; an answer whose resultCode is not 0 shows `prefix` and its message
   * as a toast and ends the stream in an error.
   */
  protected ask<T extends object>(request: object, prefix = ''): Observable<ServiceAnswer & T> {
    return this.api.callService<T>(request).pipe(
      map((answer) => {
        AssertTool.isTrue(answer.resultCode === 0, prefix + answer.resultMessage);
        return answer;
      }),
    );
  }

  /**
   * Runs a step of the page for as long as the page lives. Its failure has already been
   * shown where the member must see it (the check's toast), so here it is only logged.
   */
  protected run<T>(
    stream: Observable<T>,
    next: (value: T) => void = () => undefined,
    onError?: () => void,
  ): void {
    this.subscriptions.add(
      stream.subscribe({
        next,
        error: (error: unknown) => {
          onError?.();
          this.log.error(error);
        },
      }),
    );
  }

  /**
   * Runs a read the page has no failure handling of its own for: a refused answer has shown its
   * toast and the page stays as it is; a call that got no answer goes on to the app's handling
   * of uncaught errors.
   */
  protected runRead<T>(stream: Observable<T>, next: (value: T) => void): void {
    this.runSubmit(stream, next);
  }

  /**
   * Runs a submit: fails as a read does (a refusal only after its toast, a call that got no
   * answer to the app's handling of uncaught errors), and `onError` undoes the page's busy
   * state first.
   */
  protected runSubmit<T>(
    stream: Observable<T>,
    next: (value: T) => void,
    onError?: () => void,
  ): void {
    this.subscriptions.add(
      stream.subscribe({
        next,
        error: (error: unknown) => {
          onError?.();
          this.reportFailure(error);
        },
      }),
    );
  }

  /** A refusal has shown its toast and is only logged; anything else reaches the member as an uncaught error. */
  protected reportFailure(error: unknown): void {
    if (error instanceof CheckFailure) this.log.error(error);
    else this.events().reportError(error);
  }
}
