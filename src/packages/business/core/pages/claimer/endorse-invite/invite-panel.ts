import { html } from 'lit';
import type { TemplateResult } from 'lit';

import '@/components/qx-image-list/qx-image-list';
import '@/components/qx-panel/qx-panel';

import '../../../components/bz-endorse-invite-body/bz-endorse-invite-body';
import '../../../components/bz-endorse-invite-rewards/bz-endorse-invite-rewards';
import '../../../components/bz-endorse-invite-tags/bz-endorse-invite-tags';
import type { EndorseInvite } from '../../../models/endorse-invite';

/** The records of a read invite's list field, leaving out the names a submit sends. */
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list)
    ? list.filter((item): item is T => typeof item === 'object' && item !== null)
    : [];
}

/**
 * The top of an invite page, the same for its author and its endorsers: the rewards and the
 * invite with its pictures, closed by `interact`, the row of what this reader may do with it.
 */
export function renderInvitePanel(invite: EndorseInvite, interact: TemplateResult): TemplateResult {
  const files = recordsOf<{ path?: string }>(invite.files);
  return html`<qx-panel>
    <bz-endorse-invite-rewards .endorseInvite=${invite}></bz-endorse-invite-rewards>
    <div class="card">
      <bz-endorse-invite-body .endorseInvite=${invite} .showShort=${false}></bz-endorse-invite-body>
      ${files.length ? html`<qx-image-list mode="detail" .images=${files}></qx-image-list>` : ''}
      <bz-endorse-invite-tags .endorseInvite=${invite}></bz-endorse-invite-tags>
      ${interact}
    </div>
  </qx-panel>`;
}
