/*
 * Serves medal types by id from memory, with one service call for an id not yet held. The
 * inherited getData drives loadData and keeps what it yields.
 */
import type { Observable } from 'rxjs';

import { apiService } from '@/services/api/api-service';

import { CacheManager, NEVER } from './cache-manager';
import type { CacheDeps } from './cache-manager';
import type { MedalType } from './catalogue-records';
import { readAnswerField } from './read-answer-field';
import type { CallService } from './read-answer-field';
import { GetMedalTypeForUserRequest } from './requests/user-medal-type';

/** Medal types by medalTypeId, kept for the life of the app. */
export class MedalTypeService extends CacheManager<number, MedalType> {
  constructor(
    private readonly api: CallService = apiService,
    deps?: CacheDeps,
  ) {
    super(NEVER, NEVER, false, deps);
  }

  loadData(medalTypeId: number): Observable<MedalType> {
    const request = new GetMedalTypeForUserRequest();
    request.medalTypeId = medalTypeId;
    // A resultCode other than 0 errors here, before getData stores anything, so the next request
    // for the id loads again.
    return readAnswerField(this.api, request, 'medalType');
  }
}

export const medalTypeService = new MedalTypeService();
