/*
 * Configures paged lists of endorse invites and of the members in them, for the claimer's and the
 * endorser's side. The concrete classes hold no query code: their constructors hand NamedListStore
 * a row key, a request class, the parameter names to send and the answer field to read. Two
 * abstract bases add typed accessors over the shared parameters, which the inherited doQuery reads
 * on every load.
 */
import { apiService } from '@/services/api/api-service';
import type { StorePlatform } from '@/services/store/store';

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
import { NamedListStore } from './named-list-store';
import type { CallService } from './named-list-store';

/**
 * The parameter name used by these accessors must match the one in the subclasses' name lists.
 * NamedListStore copies just the listed names, so a mismatch would drop the invite key from the
 * request without an error.
 */
abstract class InviteUserStore extends NamedListStore<EndorseInviteUser> {
  /** The invite whose members are listed. */
  get endorseInviteKey(): string | undefined {
    return this.getParameter<string>('endorseInviteKey');
  }

  set endorseInviteKey(endorseInviteKey: string | undefined) {
    this.setParameter('endorseInviteKey', endorseInviteKey);
  }
}

/**
 * Setting userName to undefined leaves it out of the request, but an empty string is sent, since
 * NamedListStore tests for undefined alone.
 */
abstract class InvitesByUserStore extends NamedListStore<EndorseInvite> {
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
    // The first string identifies a row within the list, while 'users' is the answer field that
    // carries the page.
    super(
      'endorserName',
      QueryEndorseInviteUserForClaimerRequest,
      ['endorseInviteKey'],
      'users',
      api,
      platform,
    );
  }
}

/** The endorsers of an invite as an endorser may see them, keyed by endorserName. */
export class EndorserEndorseInviteUserStore extends InviteUserStore {
  constructor(api: CallService = apiService, platform?: StorePlatform) {
    super(
      'endorserName',
      QueryEndorseInviteUserForEndorserRequest,
      ['endorseInviteKey'],
      'users',
      api,
      platform,
    );
  }
}

/** The member's own invites. */
export class ClaimerEndorseInviteStore extends NamedListStore<EndorseInvite> {
  constructor(api: CallService = apiService, platform?: StorePlatform) {
    // With an empty name list nothing but the criteria is added to the request; a userName set on
    // this store would not be sent.
    super(
      'endorseInviteKey',
      QueryEndorseInviteForClaimerRequest,
      [],
      'endorseInvites',
      api,
      platform,
    );
  }
}

/** The member's own invites sent to one member. */
export class ClaimerEndorseInviteByUserStore extends InvitesByUserStore {
  constructor(api: CallService = apiService, platform?: StorePlatform) {
    // After userName is set to 'bob', the request carries userName 'bob' beside queryCriteria.
    super(
      'endorseInviteKey',
      QueryUserEndorseInviteForClaimerRequest,
      ['userName'],
      'endorseInvites',
      api,
      platform,
    );
  }
}

/** The invites the member received. */
export class EndorserEndorseInviteStore extends NamedListStore<EndorseInvite> {
  constructor(api: CallService = apiService, platform?: StorePlatform) {
    // Row key and answer field equal those of the claimer's list, so the request class alone
    // decides which side is asked.
    super(
      'endorseInviteKey',
      QueryEndorseInviteForEndorserRequest,
      [],
      'endorseInvites',
      api,
      platform,
    );
  }
}

/** The invites the member received from one member. */
export class EndorserEndorseInviteByUserStore extends InvitesByUserStore {
  constructor(api: CallService = apiService, platform?: StorePlatform) {
    super(
      'endorseInviteKey',
      QueryUserEndorseInviteForEndorserRequest,
      ['userName'],
      'endorseInvites',
      api,
      platform,
    );
  }
}
