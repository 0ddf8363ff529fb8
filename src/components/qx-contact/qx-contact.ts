import { customElement, property } from 'lit/decorators.js';

import type { Contact } from '@/services/cache/catalogue-records';
import { contactService } from '@/services/cache/contact-service';

import { RecordProvider } from './record-provider';
import type { RecordCache } from './record-provider';

/**
 * Hands another member's contact record, as the signed-in member sees him, to the content
 * the page gives: `.content=${(contact) => html`…`}`. Without content his name is shown.
 *
 * @slot - unused by pages: the provider draws `content` there, or the record's name
 */
@customElement('qx-contact')
export class QxContact extends RecordProvider<string, Contact> {
  /** The contact cache; tests give their own. */
  cache: RecordCache<string, Contact | undefined> = contactService;
  protected readonly keyProperty = 'contactName';

  /** The member's user name. */
  @property({ attribute: 'contact-name' }) accessor contactName = '';

  protected cacheKey(): string | undefined {
    return this.givenKey(this.contactName);
  }

  /** Loads the record again, as when the provider was created. */
  refresh(): void {
    this.load();
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-contact': QxContact;
  }
}
