import { Subscription, map } from 'rxjs';
import type { Observable } from 'rxjs';

import { BasePage } from '@/app/base-page';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';

import { apiService } from '@/services/api/api-service';
import type { ApiService, ServiceAnswer } from '@/services/api/api-service';
import { logService } from '@/services/log/log-service';
import type { LogService } from '@/services/log/log-service';
import { AssertTool } from '@/services/tools/assert-tool';

// The family's pages read their keys with these; they live apart, for the components too.
export { queryPart, queryText } from '@/services/tools/page-query';

/**
 * Base of the claimer's read-only claim pages: the service client, the log and the
 * navigation as replaceable collaborators, the answer check, and steps whose
 * subscriptions end with the page.
 */
export abstract class ClaimReadPage extends BasePage {
  /** Collaborators; tests put fakes here before the page loads. */
  api: Pick<ApiService, 'callService'> = apiService;
  log: LogService = logService;
  nav: () => Navigation = navigation;

  private readonly subscriptions = new Subscription();

  onUnload(): void {
    this.subscriptions.unsubscribe();
  }

  /** Sends the request; an answer whose resultCode is not 0 shows its message and ends the stream. */
  protected ask<T extends object>(request: object): Observable<ServiceAnswer & T> {
    return this.api.callService<T>(request).pipe(
      map((answer) => {
        AssertTool.isTrue(answer.resultCode === 0, answer.resultMessage);
        return answer;
      }),
    );
  }

  /**
   * Runs a step for as long as the page lives. A failure the member must see has already
   * been shown by its check; here it is only logged.
   */
  protected run<T>(stream: Observable<T>, next: (value: T) => void = () => undefined): void {
    this.subscriptions.add(
      stream.subscribe({
        next,
        error: (error: unknown) => this.log.error(error),
      }),
    );
  }
}
