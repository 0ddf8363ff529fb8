import type { Observable } from 'rxjs';

import { apiService } from '@/services/api/api-service';
import type { ApiService } from '@/services/api/api-service';
import type { QueryCriteria, QueryResult } from '@/services/api/query';
import { Store } from '@/services/store/store';
import type { QueryParameters, StorePlatform } from '@/services/store/store';

import type { Endorse } from '../models/endorse';
import { QueryEndorseInviteClaimEndorseForEndorserRequest } from '../requests/endorser-endorse-invite-view';
import { QueryPublishClaimEndorseForVisitorRequest } from '../requests/visitor-publish-view';
import { queryAnswer } from './query-answer';

type CallService = Pick<ApiService, 'callService'>;

/**
 * The endorsements of a claim read through the record that cites it (a post or an invite),
 * keyed by endorseKey: the citing record's key and the claim's key go out with each page.
 */
abstract class ViewerClaimEndorseStore extends Store<Endorse> {
  constructor(
    private readonly citingKey: 'publishKey' | 'endorseInviteKey',
    private readonly api: CallService,
    platform?: StorePlatform,
  ) {
    super('endorseKey', platform);
  }

  /** The claim whose endorsements are listed. */
  get claimKey(): string | undefined {
    return this.getParameter<string>('claimKey');
  }

  set claimKey(claimKey: string | undefined) {
    this.setParameter('claimKey', claimKey);
  }

  protected abstract newRequest(): object;

  doQuery(parameters: QueryParameters, criteria: QueryCriteria): Observable<QueryResult<Endorse>> {
    const request = Object.assign(this.newRequest(), {
      [this.citingKey]: parameters[this.citingKey] as string | undefined,
      claimKey: parameters['claimKey'] as string | undefined,
      queryCriteria: criteria,
    });
    return queryAnswer(this.api, request, 'endorses');
  }
}

/** The endorsements of a claim that a post cites, as the post's visitor may see them. */
export class VisitorClaimEndorseStore extends ViewerClaimEndorseStore {
  constructor(api: CallService = apiService, platform?: StorePlatform) {
    super('publishKey', api, platform);
  }

  get publishKey(): string | undefined {
    return this.getParameter<string>('publishKey');
  }

  set publishKey(publishKey: string | undefined) {
    this.setParameter('publishKey', publishKey);
  }

  protected newRequest(): object {
    return new QueryPublishClaimEndorseForVisitorRequest();
  }
}

/** The endorsements of a claim of an endorse invite, as its endorser may see them. */
export class EndorserClaimEndorseStore extends ViewerClaimEndorseStore {
  constructor(api: CallService = apiService, platform?: StorePlatform) {
    super('endorseInviteKey', api, platform);
  }

  get endorseInviteKey(): string | undefined {
    return this.getParameter<string>('endorseInviteKey');
  }

  set endorseInviteKey(endorseInviteKey: string | undefined) {
    this.setParameter('endorseInviteKey', endorseInviteKey);
  }

  protected newRequest(): object {
    return new QueryEndorseInviteClaimEndorseForEndorserRequest();
  }
}
