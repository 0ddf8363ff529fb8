import type { Observable } from 'rxjs';

import { apiService } from '@/services/api/api-service';

import { CacheManager } from './cache-manager';
import type { CacheDeps } from './cache-manager';
import type { Contact } from './catalogue-records';
import { readAnswerField } from './read-answer-field';
import type { CallService } from './read-answer-field';
import { GetContactRequest } from './requests/user-contact';

/** How long a contact record stays live, and how often overdue ones are dropped, in ms. */
const CONTACT_PERIOD_MS = 300000;
const CONTACT_SCAN_MS = 600000;

/**
 * Other members' contact records by userName. A record says what the signed-in member
 * sees (follows, alias), so entries expire after five minutes and all go when the user
 * changes. A userName that no member has yields undefined.
 */
export class ContactService extends CacheManager<string, Contact | undefined> {
  constructor(
    private readonly api: CallService = apiService,
    deps?: CacheDeps,
  ) {
    super(CONTACT_PERIOD_MS, CONTACT_SCAN_MS, true, deps);
  }

  loadData(userName: string): Observable<Contact | undefined> {
    const request = new GetContactRequest();
    request.contactName = userName;
    return readAnswerField(this.api, request, 'contact');
  }
}

export const contactService = new ContactService();
