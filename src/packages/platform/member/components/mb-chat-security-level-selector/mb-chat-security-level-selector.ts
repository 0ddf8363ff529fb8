import { customElement, property } from 'lit/decorators.js';

import { CHAT_SECURITY_LEVELS } from '../../models/user-setting';
import type { ChatSecurityLevel } from '../../models/user-setting';
import { MbSelectorRow } from '../mb-selector-row/mb-selector-row';

/**
 * Who may chat with the member.
 *
 * @event changed - the member picked a level; detail: the level item {title, value}
 */
@customElement('mb-chat-security-level-selector')
export class MbChatSecurityLevelSelector extends MbSelectorRow<ChatSecurityLevel> {
  protected readonly items = CHAT_SECURITY_LEVELS;

  /** The row's label. */
  @property() accessor label = '陌生人招呼设置';
  /** The level shown; none by default. */
  @property({ attribute: false }) accessor selectedItem: ChatSecurityLevel | undefined = undefined;

  protected titleOf(item: ChatSecurityLevel): string {
    return item.title;
  }

  protected infoText(): string {
    return this.selectedItem?.title ?? '';
  }

  protected selectedIndex(): number {
    return this.items.findIndex((item) => item.value === this.selectedItem?.value);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'mb-chat-security-level-selector': MbChatSecurityLevelSelector;
  }
}
