import { Api } from '@/services/api/api';

/**
 * Reads another member as the current member sees him; the answer carries him as
 * `contact`, absent when no member has that user name.
 */
@Api('/tevo-member/user-contact/getContact')
export class GetContactRequest {
  /** The other member's userName. */
  contactName?: string;
}

/** Where a follow was asked from: the app's member rows send "APP". */
export const CARES_SOURCE_APP = 'APP';
/** What a follow was asked for: the member rows of posts and claims send "PUBLISH". */
export const CARES_BUSINESS_PUBLISH = 'PUBLISH';

/** The signed-in member follows another; resultCode 0 means he now follows him. */
@Api('/tevo-member/user-contact/addCares')
export class AddCaresRequest {
  /** User name of the member to follow. */
  contactName?: string;
  source?: string;
  business?: string;
}
