import { LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import type { EndorseInvite } from '../../models/endorse-invite';
import { DONE_BY_READER } from '../../models/vocabulary';
import { renderTags } from '../summary-blocks/summary-blocks';
import type { SummaryTag } from '../summary-blocks/summary-blocks';
import { blockStyles } from '../summary-blocks/summary-blocks.styles';

/** What an invite's required identity level reads as; level 1 asks for nothing more. */
const LEVEL_TAGS: Record<number, string> = { 2: '要求实人背书', 3: '要求法人背书' };

/** The status and requirement tags of an endorse invite, in display order. */
export function endorseInviteTags(endorseInvite: EndorseInvite | null | undefined): SummaryTag[] {
  const invite = endorseInvite ?? {};
  const tags: SummaryTag[] = [];
  if (invite.specifyRealNameEndorse) tags.push({ text: '要求实名背书', color: 'grey' });
  const level = LEVEL_TAGS[invite.specifyIdentityLevelId ?? 0];
  if (level) tags.push({ text: level, color: 'grey' });
  if (invite.hasMedalLimit) tags.push({ text: '要求携指定勋章背书', color: 'grey' });
  if (invite.endorseStatus === DONE_BY_READER) {
    tags.push({ text: '您已背书', color: 'green' });
    if (invite.hasRevoked) tags.push({ text: '您已撤销背书', color: 'red' });
  }
  return tags;
}

/** An endorse invite's status and requirement tags; nothing when it has none. */
@customElement('bz-endorse-invite-tags')
export class BzEndorseInviteTags extends LitElement {
  static styles = blockStyles;

  /** The invite shown. */
  @property({ attribute: false }) accessor endorseInvite: EndorseInvite = {};

  render() {
    return renderTags(endorseInviteTags(this.endorseInvite));
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-endorse-invite-tags': BzEndorseInviteTags;
  }
}
