/*
 * Configures the shared search page to look up one contact: the typed text goes out as
 * `contactName`, and the answer becomes a single tappable row or, without a contact, the not-found
 * line.
 */
import { html } from 'lit';

import '@/components/qx-list/qx-list';

import type { MemberContact } from '../../models/contact';
import { GetContactRequest } from '../../requests/user-contact';
import { renderContactRow } from './family/contact-row';
import { renderNone, searchPage } from './family/search-page';

/** Finds one member by his exact user name. */
export default searchPage<{ contact?: MemberContact }>({
  request: (contactName) => Object.assign(new GetContactRequest(), { contactName }),
  renderAnswer: ({ contact }, open) =>
    contact ? html`<qx-list>${renderContactRow(contact, open)}</qx-list>` : renderNone(),
});
