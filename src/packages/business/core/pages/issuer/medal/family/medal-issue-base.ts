import { EMPTY, catchError, throwError } from 'rxjs';
import type { MonoTypeOperatorFunction } from 'rxjs';

import { ServicePage } from '@/app/service-page';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';

import { CheckFailure } from '@/services/tools/assert-tool';

import { medalDrafts } from '../../../../stores/medal-drafts';
import type { MedalDrafts } from '../../../../stores/medal-drafts';

/**
 * A refused answer has shown its toast and ends the step there; it is no fault of the app,
 * so it is not logged. A call that got no answer still fails the stream and is logged.
 */
export function endOnRefusal<T>(): MonoTypeOperatorFunction<T> {
  return catchError((error: unknown) =>
    error instanceof CheckFailure ? EMPTY : throwError(() => error),
  );
}

/** Base of the issuing pages: drafts and navigation as replaceable collaborators. */
export abstract class MedalIssueBase extends ServicePage {
  drafts: MedalDrafts = medalDrafts;
  nav: () => Navigation = navigation;
}

/** Looks of the issuing pages: the claim flow's rows, red rule list and bottom bar. */
export { default as issueStyles } from '../../../claimer/claim/family/claim-create.styles';
