/*
 * Fetches a claim type from the service the first time its id is asked for and answers later
 * requests from memory. Callers use the inherited getData, which runs loadData under the cache's
 * lock only when no live entry exists.
 */
import type { Observable } from 'rxjs';

import { apiService } from '@/services/api/api-service';

import { CacheManager, NEVER } from './cache-manager';
import type { CacheDeps } from './cache-manager';
import type { ClaimType } from './catalogue-records';
import { readAnswerField } from './read-answer-field';
import type { CallService } from './read-answer-field';
import { GetClaimTypeForUserRequest } from './requests/user-claim-type';

/** Claim types by claimTypeId, kept for the life of the app. */
export class ClaimTypeService extends CacheManager<number, ClaimType> {
  constructor(
    private readonly api: CallService = apiService,
    deps?: CacheDeps,
  ) {
    // No expiry, no scan timer, and entries stay when the signed-in member changes.
    super(NEVER, NEVER, false, deps);
  }

  loadData(claimTypeId: number): Observable<ClaimType> {
    const request = new GetClaimTypeForUserRequest();
    request.claimTypeId = claimTypeId;
    return readAnswerField(this.api, request, 'claimType');
  }
}

export const claimTypeService = new ClaimTypeService();
