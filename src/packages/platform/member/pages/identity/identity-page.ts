import { Subscription, map } from 'rxjs';
import type { Observable } from 'rxjs';

import { BasePage } from '@/app/base-page';

import { apiService } from '@/services/api/api-service';
import type { ApiService, ServiceAnswer } from '@/services/api/api-service';
import { logService } from '@/services/log/log-service';
import type { LogService } from '@/services/log/log-service';
import { AssertTool } from '@/services/tools/assert-tool';

/**
 * Base of the identity pages: the service client and the log as replaceable collaborators,
 * the answer check, and steps whose subscriptions end with the page.
 */
export abstract class IdentityPage extends BasePage {
  /** Collaborators; tests put fakes here before the page loads. */
  api: Pick<ApiService, 'callService'> = apiService;
  log: LogService = logService;

  private readonly subscriptions = new Subscription();

  onUnload(): void {
    this.subscriptions.unsubscribe();
  }

  /** Sends the request; an answer whose resultCode is not 0 shows `prefix` and its message and ends the stream. */
  protected ask<T extends object>(request: object, prefix = ''): Observable<ServiceAnswer & T> {
    return this.api.callService<T>(request).pipe(
      map((answer) => {
        AssertTool.isTrue(answer.resultCode === 0, prefix + answer.resultMessage);
        return answer;
      }),
    );
  }

  /**
   * Runs a step for as long as the page lives. A failure the member must see has already
   * been shown by its check; here it is logged, after `onError`.
   */
  protected run<T>(stream: Observable<T>, next: (value: T) => void = () => undefined, onError?: () => void): void {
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
}
