/*
 * Supplies the two parts the shared search page leaves open: the request built from the typed
 * name, and the drawing of its answer. The answer carries two lists, and each becomes a captioned
 * section whose rows share one open handler.
 */
import { html, nothing } from 'lit';

import '@/components/qx-list/qx-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-list-section/qx-list-section';

import type { MemberContact } from '../../models/contact';
import { SearchContactRequest } from '../../requests/user-contact';
import type { SearchContactAnswer } from '../../requests/user-contact';
import { renderContactRow } from './family/contact-row';
import { renderNone, searchPage } from './family/search-page';

function renderSection(
  caption: string,
  contacts: readonly MemberContact[] | undefined,
  open: (event: Event) => void,
) {
  // A missing list and an empty one count alike, so 0 follows and 2 fans give the fans section
  // alone, without a bare caption or a stray divider.
  if (!contacts?.length) return nothing;
  return html`<qx-list>
      <qx-list-section text=${caption}></qx-list-section>
      ${contacts.map((contact) => renderContactRow(contact, open))}
    </qx-list>
    <qx-list-divider></qx-list-divider>`;
}

/** Searches the member's follows and fans by name or user name. */
export default searchPage<SearchContactAnswer>({
  request: (contactName) => Object.assign(new SearchContactRequest(), { contactName }),
  renderAnswer: ({ cares, fans }, open) => {
    if (!cares?.length && !fans?.length) return renderNone();
    return html`${renderSection('我关注的人', cares, open)}${renderSection('关注我的人', fans, open)}`;
  },
});
