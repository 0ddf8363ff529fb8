import { html } from 'lit';

import '@/components/qx-list/qx-list';

import type { MemberContact } from '../../models/contact';
import { GetContactRequest } from '../../requests/user-contact';
import { renderContactRow } from './family/contact-row';
import { SearchPage } from './family/search-page';

/** Finds one member by his exact user name. */
export default class AddContactPage extends SearchPage<{ contact?: MemberContact }> {
  protected request(contactName: string): object {
    return Object.assign(new GetContactRequest(), { contactName });
  }

  protected renderAnswer({ contact }: { contact?: MemberContact }) {
    return contact
      ? html`<qx-list>${renderContactRow(contact, this.navigateToUrl)}</qx-list>`
      : this.renderNone();
  }
}
