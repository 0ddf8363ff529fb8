import { Api } from '@/services/api/api';
import type { QueryCriteria, QueryResult } from '@/services/api/query';
import type { Contact } from '@/services/cache/catalogue-records';

export {
  AddCaresRequest,
  CARES_BUSINESS_PUBLISH,
  CARES_SOURCE_APP,
  GetContactRequest,
} from '@/services/cache/requests/user-contact';

@Api('/tevo-member/user-contact/removeCares')
export class RemoveCaresRequest {
  contactName?: string;
}

@Api('/tevo-member/user-contact/addBlack')
export class AddBlackRequest {
  contactName?: string;
  source = 'APP';
  business = '用户主动设置';
}

@Api('/tevo-member/user-contact/removeBlack')
export class RemoveBlackRequest {
  contactName?: string;
}

/** The name and note under which the current member sees another; empty fields are sent empty. */
@Api('/tevo-member/user-contact/setAlias')
export class SetAliasRequest {
  contactName?: string;
  displayName?: string;
  memo?: string;
}

/** The members who follow the current member. */
@Api('/tevo-member/user-contact/queryFans')
export class QueryFansRequest {
  queryCriteria?: QueryCriteria;
}

/** The members on the current member's blacklist. */
@Api('/tevo-member/user-contact/queryBlacks')
export class QueryBlacksRequest {
  queryCriteria?: QueryCriteria;
}

/** Every relation list answers its page under `users`. */
export interface ContactPageAnswer {
  users?: QueryResult<Contact>;
}

/** Matches the text against the follows and fans: nick name, display name or user name. */
@Api('/tevo-member/user-contact/searchContact')
export class SearchContactRequest {
  contactName?: string;
}

export interface SearchContactAnswer {
  cares?: Contact[];
  fans?: Contact[];
}
