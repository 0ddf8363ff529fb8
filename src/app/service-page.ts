import { map } from 'rxjs';
import type { Observable } from 'rxjs';

import { BasePage } from '@/app/base-page';
import { appEvents } from '@/platform/app-events';
import type { AppEvents } from '@/platform/app-events';
import { toast } from '@/platform/toast';

import { apiService } from '@/services/api/api-service';
import type { ApiService, ServiceAnswer } from '@/services/api/api-service';
import { logService } from '@/services/log/log-service';
import type { LogService } from '@/services/log/log-service';
import { AssertTool } from '@/services/tools/assert-tool';

import { ServiceCalls } from './service-calls';

/**
 * Base of pages that call the service: the service client and log as replaceable collaborators,
 * the answer check every call goes through, and the page's calls, which end with the page.
 */
export abstract class ServicePage extends BasePage {
  /** Collaborators; tests put fakes here before the page loads. */
  api: Pick<ApiService, 'callService'> = apiService;
  log: LogService = logService;
  events: () => Pick<AppEvents, 'reportError'> = appEvents;

  /** Reads, submits, toggles and follows, each failing the way the app fails. */
  readonly calls = new ServiceCalls(this, {
    log: { error: (error) => this.log.error(error) },
    events: () => this.events(),
    toasts: () => toast(),
  });

  onUnload(): void {
    this.calls.end();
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
}
