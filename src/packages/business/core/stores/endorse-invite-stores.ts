import type { Observable } from 'rxjs';

import { apiService } from '@/services/api/api-service';
import type { ApiService } from '@/services/api/api-service';
import type { QueryCriteria, QueryResult } from '@/services/api/query';
import { Store } from '@/services/store/store';
import type { QueryParameters, StorePlatform } from '@/services/store/store';

import type { EndorseInvite, EndorseInviteUser } from '../models/endorse-invite';
import {
  QueryEndorseInviteForClaimerRequest,
  QueryEndorseInviteUserForClaimerRequest,
  QueryUserEndorseInviteForClaimerRequest,
} from '../requests/claimer-endorse-invite';
import {
  QueryEndorseInviteForEndorserRequest,
  QueryEndorseInviteUserForEndorserRequest,
  QueryUserEndorseInviteForEndorserRequest,
} from '../requests/endorser-endorse-invite';
import { queryAnswer } from './query-answer';

type CallService = Pick<ApiService, 'callService'>;
type RequestClass = new () => object;

/**
 * A paged list of invites or of an invite's members: one list operation, at most one named
 * parameter sent beside the paging criteria, and the answer field that carries the page.
 */
abstract class InviteListStore<T extends object> extends Store<T> {
  constructor(
    primaryKey: string,
    private readonly requestClass: RequestClass,
    private readonly parameterName: string | undefined,
    private readonly answerKey: string,
    private readonly api: CallService,
    platform?: StorePlatform,
  ) {
    super(primaryKey, platform);
  }

  doQuery(parameters: QueryParameters, criteria: QueryCriteria): Observable<QueryResult<T>> {
    const request: Record<string, unknown> = Object.assign(new this.requestClass(), { queryCriteria: criteria });
    if (this.parameterName) request[this.parameterName] = parameters[this.parameterName];
    return queryAnswer<T>(this.api, request, this.answerKey);
  }
}

abstract class InviteUserStore extends InviteListStore<EndorseInviteUser> {
  /** The invite whose members are listed. */
  get endorseInviteKey(): string | undefined {
    return this.getParameter<string>('endorseInviteKey');
  }

  set endorseInviteKey(endorseInviteKey: string | undefined) {
    this.setParameter('endorseInviteKey', endorseInviteKey);
  }
}

abstract class InvitesByUserStore extends InviteListStore<EndorseInvite> {
  /** The other member. */
  get userName(): string | undefined {
    return this.getParameter<string>('userName');
  }

  set userName(userName: string | undefined) {
    this.setParameter('userName', userName);
  }
}

/** The members of one of the member's own invites, keyed by endorserName. */
export class ClaimerEndorseInviteUserStore extends InviteUserStore {
  constructor(api: CallService = apiService, platform?: StorePlatform) {
    super('endorserName', QueryEndorseInviteUserForClaimerRequest, 'endorseInviteKey', 'users', api, platform);
  }
}

/** The endorsers of an invite as an endorser may see them, keyed by endorserName. */
export class EndorserEndorseInviteUserStore extends InviteUserStore {
  constructor(api: CallService = apiService, platform?: StorePlatform) {
    super('endorserName', QueryEndorseInviteUserForEndorserRequest, 'endorseInviteKey', 'users', api, platform);
  }
}

/** The member's own invites. */
export class ClaimerEndorseInviteStore extends InviteListStore<EndorseInvite> {
  constructor(api: CallService = apiService, platform?: StorePlatform) {
    super('endorseInviteKey', QueryEndorseInviteForClaimerRequest, undefined, 'endorseInvites', api, platform);
  }
}

/** The member's own invites sent to one member. */
export class ClaimerEndorseInviteByUserStore extends InvitesByUserStore {
  constructor(api: CallService = apiService, platform?: StorePlatform) {
    super('endorseInviteKey', QueryUserEndorseInviteForClaimerRequest, 'userName', 'endorseInvites', api, platform);
  }
}

/** The invites the member received. */
export class EndorserEndorseInviteStore extends InviteListStore<EndorseInvite> {
  constructor(api: CallService = apiService, platform?: StorePlatform) {
    super('endorseInviteKey', QueryEndorseInviteForEndorserRequest, undefined, 'endorseInvites', api, platform);
  }
}

/** The invites the member received from one member. */
export class EndorserEndorseInviteByUserStore extends InvitesByUserStore {
  constructor(api: CallService = apiService, platform?: StorePlatform) {
    super('endorseInviteKey', QueryUserEndorseInviteForEndorserRequest, 'userName', 'endorseInvites', api, platform);
  }
}
