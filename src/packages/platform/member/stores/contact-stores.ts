/*
 * Provides the fans list and the blacklist as stores that differ only in the request they send.
 * The shared base class fills the paging criteria into that request and takes the page from the
 * answer.
 */
import type { Observable } from 'rxjs';

import { apiService } from '@/services/api/api-service';
import type { ApiService } from '@/services/api/api-service';
import type { QueryCriteria, QueryResult } from '@/services/api/query';
import { Store } from '@/services/store/store';
import type { QueryParameters, StorePlatform } from '@/services/store/store';

import { queryAnswer } from '@/packages/business/core/stores/query-answer';

import type { MemberContact } from '../models/contact';
import { QueryBlacksRequest, QueryFansRequest } from '../requests/user-contact';

/**
 * Only `callService` is needed, so a test can pass a small object.
 */
type CallService = Pick<ApiService, 'callService'>;

/** A relation list of the signed-in member, keyed by userName, answered under `users`. */
abstract class RelationStore extends Store<MemberContact> {
  constructor(
    private readonly api: CallService = apiService,
    platform?: StorePlatform,
  ) {
    super('userName', platform);
  }

  /**
   * Must return a new object on each call, because `doQuery` writes the criteria into it; a shared
   * one would be overwritten by the next query.
   */
  protected abstract request(): { queryCriteria?: QueryCriteria };

  doQuery(
    _parameters: QueryParameters,
    criteria: QueryCriteria,
  ): Observable<QueryResult<MemberContact>> {
    return queryAnswer(
      this.api,
      Object.assign(this.request(), { queryCriteria: criteria }),
      'users',
    );
  }
}

/** The members who follow the signed-in member. */
export class UserFansStore extends RelationStore {
  protected request() {
    return new QueryFansRequest();
  }
}

/** The members on the signed-in member's blacklist. */
export class UserBlacksStore extends RelationStore {
  protected request() {
    return new QueryBlacksRequest();
  }
}
