/*
 * Keeps identity types in memory by id, asking the service only for those not yet held. The
 * inherited getData calls loadData and stores its result; calling loadData directly bypasses both
 * the lock and the map.
 */
import type { Observable } from 'rxjs';

import { apiService } from '@/services/api/api-service';

import { CacheManager, NEVER } from './cache-manager';
import type { CacheDeps } from './cache-manager';
import type { IdentityType } from './catalogue-records';
import { readAnswerField } from './read-answer-field';
import type { CallService } from './read-answer-field';
import { GetIdentityTypeRequest } from './requests/user-identity-type';

/** Identity types by identityTypeId: a catalogue the same for every member, kept for the life of the app. */
export class IdentityTypeService extends CacheManager<number, IdentityType> {
  constructor(
    private readonly api: CallService = apiService,
    deps?: CacheDeps,
  ) {
    // With NEVER as period, item() stamps entries -1, which isLive accepts at any time.
    super(NEVER, NEVER, false, deps);
  }

  loadData(identityTypeId: number): Observable<IdentityType> {
    const request = new GetIdentityTypeRequest();
    request.identityTypeId = identityTypeId;
    return readAnswerField(this.api, request, 'identityType');
  }
}

export const identityTypeService = new IdentityTypeService();
