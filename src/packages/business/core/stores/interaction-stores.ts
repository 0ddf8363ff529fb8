/*
 * Loads comments and likes for posts and endorse invites through one shared query. The list kind
 * fixes the row key, the answer field and the second parameter, while the owner object supplies
 * the key field and the request class. The factories at the end pick the concrete store, so
 * callers need just an owner.
 */
import { map } from 'rxjs';
import type { Observable } from 'rxjs';

import { apiService } from '@/services/api/api-service';
import type { ApiService } from '@/services/api/api-service';
import type { QueryCriteria, QueryResult } from '@/services/api/query';
import { Store } from '@/services/store/store';
import type { QueryParameters, StorePlatform } from '@/services/store/store';

import { INVITE_OWNER, PUBLISH_OWNER } from './interact-sides';
import type { InteractOwner } from './interact-sides';
import type { Comment, InteractLike } from '../models/interaction';

type CallService = Pick<ApiService, 'callService'>;

/**
 * A page of an owner's interaction list: the named parameters that are set go out with
 * the criteria, and the answer's page sits under `answerField`.
 */
abstract class InteractListStore<T extends object> extends Store<T> {
  /**
   * Subclass fields are assigned after this constructor has finished, so owner and answerField are
   * still undefined while it runs. They may be read only later, as doQuery does.
   */
  protected abstract readonly owner: InteractOwner;
  protected abstract readonly answerField: 'comments' | 'likes';
  protected abstract readonly parameterNames: readonly string[];
  protected abstract requestClass(): new () => object;

  constructor(
    primaryKey: string,
    protected readonly api: CallService = apiService,
    platform?: StorePlatform,
  ) {
    super(primaryKey, platform);
  }

  doQuery(parameters: QueryParameters, criteria: QueryCriteria): Observable<QueryResult<T>> {
    const request: Record<string, unknown> = Object.assign(new (this.requestClass())(), {
      queryCriteria: criteria,
    });
    for (const name of this.parameterNames) {
      const value = parameters[name];
      // Unset, null and empty values stay out, but 0 and false are sent: the test is not for
      // truthiness.
      if (value !== undefined && value !== null && value !== '') request[name] = value;
    }
    return this.api.callService<Record<string, QueryResult<T> | undefined>>(request).pipe(
      map((answer) => {
        // Throwing inside map turns the refusal into an error of the returned observable, before
        // the page is looked at.
        if (answer.resultCode !== 0) throw new Error(answer.resultMessage);
        const page = answer[this.answerField] as QueryResult<T> | undefined;
        const records = page?.records ?? [];
        // A missing total falls back to the number of records: three records without a total give
        // 3, and an answer without a page gives 0 and an empty list. A total of 0 is kept as it
        // is.
        return { total: page?.total ?? records.length, records };
      }),
    );
  }
}

/** Comments of a record (no `repliedCommentId`) or the replies to one comment, keyed by commentId. */
abstract class InteractCommentStore extends InteractListStore<Comment> {
  protected readonly answerField = 'comments';

  /**
   * An omitted api is passed on as undefined, which lets the base constructor's default apply.
   */
  constructor(api?: CallService, platform?: StorePlatform) {
    super('commentId', api, platform);
  }

  /**
   * This has to be a getter: a field initializer here would run before the concrete class assigns
   * owner, and reading keyField would throw.
   */
  protected get parameterNames(): readonly string[] {
    return [this.owner.keyField, 'repliedCommentId'];
  }

  protected requestClass(): new () => object {
    return this.owner.queryComment;
  }
}

/** Likers of a record, or of one comment with `commentId`, keyed by userName. */
abstract class InteractLikeStore extends InteractListStore<InteractLike> {
  protected readonly answerField = 'likes';

  constructor(api?: CallService, platform?: StorePlatform) {
    super('userName', api, platform);
  }

  /**
   * With PUBLISH_OWNER this gives publishKey and commentId; leaving commentId unset asks for the
   * likes of the record itself.
   */
  protected get parameterNames(): readonly string[] {
    return [this.owner.keyField, 'commentId'];
  }

  protected requestClass(): new () => object {
    return this.owner.queryLike;
  }
}

export class PublishCommentStore extends InteractCommentStore {
  protected readonly owner = PUBLISH_OWNER;
}

export class EndorseInviteCommentStore extends InteractCommentStore {
  protected readonly owner = INVITE_OWNER;
}

export class PublishLikeStore extends InteractLikeStore {
  protected readonly owner = PUBLISH_OWNER;
}

export class EndorseInviteLikeStore extends InteractLikeStore {
  protected readonly owner = INVITE_OWNER;
}

/** The comment store of an owner. */
export function commentStoreOf(
  owner: InteractOwner,
  api?: CallService,
  platform?: StorePlatform,
): Store<Comment> {
  // The owner is compared by identity, so invites need the INVITE_OWNER object itself; a copy with
  // equal fields would get the post store.
  return owner === INVITE_OWNER
    ? new EndorseInviteCommentStore(api, platform)
    : new PublishCommentStore(api, platform);
}

/** The like store of an owner. */
export function likeStoreOf(
  owner: InteractOwner,
  api?: CallService,
  platform?: StorePlatform,
): Store<InteractLike> {
  return owner === INVITE_OWNER
    ? new EndorseInviteLikeStore(api, platform)
    : new PublishLikeStore(api, platform);
}
