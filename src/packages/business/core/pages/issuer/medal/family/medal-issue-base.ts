import { EMPTY, catchError, throwError } from 'rxjs';
import type { MonoTypeOperatorFunction } from 'rxjs';

import { ServicePage } from '@/app/service-page';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';
import { toast } from '@/platform/toast';

import { CheckFailure } from '@/services/tools/assert-tool';

import { UserCaSignService } from '@/packages/platform/ca/services/user-ca-sign-service';

import { medalDrafts } from '../../../../stores/medal-drafts';
import type { MedalDrafts } from '../../../../stores/medal-drafts';

/** The answer of a second tap while a step is under way. */
export const BUSY_TEXT = '正在处理中，请稍后...';

/**
 * A refused answer has shown its toast and ends the step there; it is no fault of the app,
 * so it is not logged. A call that got no answer still fails the stream and is logged.
 */
export function endOnRefusal<T>(): MonoTypeOperatorFunction<T> {
  return catchError((error: unknown) =>
    error instanceof CheckFailure ? EMPTY : throwError(() => error),
  );
}

/** Base of the issuing pages: drafts, navigation and the signing service as replaceable collaborators. */
export abstract class MedalIssueBase extends ServicePage {
  drafts: MedalDrafts = medalDrafts;
  nav: () => Navigation = navigation;

  protected signer(): UserCaSignService {
    return new UserCaSignService(this.api);
  }

  protected showBusy(): void {
    toast().showToast({ title: BUSY_TEXT, icon: 'none' });
  }
}

/** Looks of the issuing pages: the claim flow's rows, red rule list and bottom bar. */
export { default as issueStyles } from '../../../claimer/claim/family/claim-create.styles';
