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
