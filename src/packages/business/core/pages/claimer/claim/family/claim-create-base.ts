import { Subscription, map } from 'rxjs';
import type { Observable } from 'rxjs';

import { BasePage } from '@/app/base-page';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';
import { toast } from '@/platform/toast';

import { apiService } from '@/services/api/api-service';
import type { ApiService, ServiceAnswer } from '@/services/api/api-service';
import { logService } from '@/services/log/log-service';
import type { LogService } from '@/services/log/log-service';
import { AssertTool } from '@/services/tools/assert-tool';
import { objectStorageUploadService } from '@/services/upload/object-storage-upload';
import type { ObjectStorageUploadService } from '@/services/upload/object-storage-upload';

import { UserCaSignService } from '@/packages/platform/ca/services/user-ca-sign-service';

import { claimDrafts } from '../../../../stores/claim-drafts';
import type { ClaimDrafts } from '../../../../stores/claim-drafts';

/** The answer of a second tap while a step is under way. */
export const BUSY_TEXT = '正在处理中，请稍后...';

/**
 * Base of the pages that make a claim: the service client, the picture upload, the
 * drafts, the log and the navigation as replaceable collaborators, the answer check, and
 * steps whose subscriptions end with the page.
 */
export abstract class ClaimCreateBase extends BasePage {
  /** Collaborators; tests put fakes here before the page loads. */
  api: Pick<ApiService, 'callService'> = apiService;
  uploads: Pick<ObjectStorageUploadService, 'uploadPictures'> = objectStorageUploadService;
  drafts: ClaimDrafts = claimDrafts;
  log: LogService = logService;
  nav: () => Navigation = navigation;

  private readonly subscriptions = new Subscription();

  onUnload(): void {
    this.subscriptions.unsubscribe();
  }

  /** The signing service over this page's client. */
  protected signer(): UserCaSignService {
    return new UserCaSignService(this.api);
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
   * been shown by its check; here it is only logged, after `onError` has run.
   */
  protected run<T>(stream: Observable<T>, next: (value: T) => void, onError: () => void = () => undefined): void {
    this.subscriptions.add(
      stream.subscribe({
        next,
        error: (error: unknown) => {
          onError();
          this.log.error(error);
        },
      }),
    );
  }

  protected showBusy(): void {
    toast().showToast({ title: BUSY_TEXT, icon: 'none' });
  }
}
