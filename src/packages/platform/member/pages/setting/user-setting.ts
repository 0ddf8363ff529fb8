/*
 * Shows the member's privacy settings and saves each change as it is made. `onLoad` reads the
 * record; the answer fills `setting` and `level`, and `loadState` then opens the list for input.
 * The switch and level handlers both end in `save`, which merges the change into `setting` and
 * sends the merged record. A failed read leaves the list inert and shows a button that runs the
 * same load again.
 */
import { css, html } from 'lit';
import { state } from 'lit/decorators.js';
import { tap } from 'rxjs';

import '@/components/qx-button/qx-button';
import '@/components/qx-list/qx-list';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-list-section/qx-list-section';
import '@/components/qx-switch/qx-switch';
import type { QxChangeEvent } from '@/components/events';
import { theme } from '@/components/styles/theme';

import '../../components/mb-chat-security-level-selector/mb-chat-security-level-selector';
import { DEFAULT_CHAT_SECURITY_LEVEL, chatSecurityLevelOf } from '../../models/user-setting';
import type { ChatSecurityLevel, UserSetting } from '../../models/user-setting';
import { GetUserSettingRequest, SaveUserSettingRequest } from '../../requests/user-setting';
import type { GetUserSettingAnswer } from '../../requests/user-setting';
import { MemberPage, SAVED_TEXT } from '../member-page';

type SwitchField = 'hideInNearby' | 'showPoiInNearby';

export const RELOAD_TEXT = '重新加载';

/**
 * The privacy record: every change saves the whole record at once, as the service gave it plus
 * the change. Until the record has been read nothing can be changed, since a save would send a
 * record without the member's other settings; after a failed read the page offers to read again.
 */
export default class UserSettingPage extends MemberPage {
  static styles = [
    theme,
    css`
      :host {
        display: block;
      }
      .reload {
        padding: calc(var(--rpx) * 40) calc(var(--rpx) * 30);
      }
      .switch {
        display: flex;
        align-items: center;
        gap: calc(var(--rpx) * 16);
        color: var(--qx-text-secondary);
      }
    `,
  ];

  /**
   * The record as last read plus the changes made since, including fields this page doesn't show.
   */
  @state() private accessor setting: UserSetting = {};
  /**
   * The selector takes a level object while the record holds only its number, so both are kept and
   * must change together.
   */
  @state() private accessor level: ChatSecurityLevel = DEFAULT_CHAT_SECURITY_LEVEL;
  @state() private accessor loadState: 'loading' | 'loaded' | 'failed' = 'loading';

  onLoad(): void {
    this.load();
  }

  private load(): void {
    this.loadState = 'loading';
    // `tap` only notes the failure; the error still travels on to `calls.read`, which deals with
    // it.
    const read = this.ask<GetUserSettingAnswer>(new GetUserSettingRequest()).pipe(
      tap({ error: () => (this.loadState = 'failed') }),
    );
    this.calls.read(
      read,
      (answer) => {
        // An answer without a record counts as loaded: both switches show "否", and a save sends
        // just the changes made here.
        this.setting = answer.userSetting ?? {};
        this.level = chatSecurityLevelOf(this.setting.chatSecurityLevel);
        this.loadState = 'loaded';
      },
      'report',
    );
  }

  private save(change: Partial<UserSetting>): void {
    if (this.loadState !== 'loaded') return;
    // A refused save keeps the change here, so the next save sends it again.
    this.setting = { ...this.setting, ...change };
    // Each change builds a new `setting` object, so a request already under way keeps the values
    // it was made with.
    const request = Object.assign(new SaveUserSettingRequest(), { userSetting: this.setting });
    this.calls.read(this.ask(request), () => this.say(SAVED_TEXT), 'report');
  }

  private handleSwitch(field: SwitchField) {
    // The computed key makes a one-field change, for example `{ hideInNearby: true }`.
    return (event: QxChangeEvent<boolean>) => this.save({ [field]: event.detail.value });
  }

  private handleLevel(event: CustomEvent<ChatSecurityLevel>): void {
    // `save` has the same check, but `level` is set before it runs. Without this line the selector
    // would show a choice that was never sent.
    if (this.loadState !== 'loaded') return;
    this.level = event.detail;
    this.save({ chatSecurityLevel: event.detail.value });
  }

  private renderSwitchRow(text: string, field: SwitchField) {
    // A field missing from the record counts as off.
    const isOn = this.setting[field] === true;
    return html`<qx-list-item text=${text} .showIcon=${false} .showArrow=${false}>
      <div slot="action" class="switch">
        <span>${isOn ? '是' : '否'}</span><qx-switch .checked=${isOn} @change=${this.handleSwitch(field)}></qx-switch>
      </div>
    </qx-list-item>`;
  }

  private handleReload(): void {
    this.load();
  }

  render() {
    // `inert` blocks the member's own input; the checks in the handlers still cover events that
    // arrive some other way. A reload sets the state back to 'loading', which also removes the
    // button, so it can't be pressed twice.
    return html`<qx-list ?inert=${this.loadState !== 'loaded'}>
        <qx-list-section text="附近"></qx-list-section>
        ${this.renderSwitchRow('在附近的人中隐身', 'hideInNearby')} ${this.renderSwitchRow('在附近的人中显示具体位置', 'showPoiInNearby')}
        <qx-list-section text="即时聊天"></qx-list-section>
        <mb-chat-security-level-selector .selectedItem=${this.level} @changed=${this.handleLevel}></mb-chat-security-level-selector>
      </qx-list>
      ${
        this.loadState === 'failed'
          ? html`<div class="reload">
            <qx-button block shape-type="round" color="brand" @click=${this.handleReload}>${RELOAD_TEXT}</qx-button>
          </div>`
          : ''
      }`;
  }
}
