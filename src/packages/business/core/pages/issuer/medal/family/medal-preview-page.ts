/*
 * Builds the preview page shown between filling in a medal and signing it. On load it reads the
 * drafts from storage once and asks the service for nothing itself. The computed medal supplies
 * the label, type, time and body, while the holder's name comes from the typed draft. The kind
 * decides the upper rows: the identity card draws on the parsed body, other kinds on the holder's
 * name and the label.
 */
import { html } from 'lit';
import { state } from 'lit/decorators.js';

import { BasePage } from '@/app/base-page';
import { storage } from '@/platform/storage';
import type { KeyValueStorage } from '@/platform/storage';

import '@/components/qx-button/qx-button';
import '@/components/qx-list/qx-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-list-medal-type/qx-list-medal-type';
import '@/components/qx-panel/qx-panel';

import { idCardName } from '../../../../models/medal';
import type { Medal, MedalKindName } from '../../../../models/medal';
import { MedalDrafts } from '../../../../stores/medal-drafts';
import { issueStyles } from './medal-issue-base';

const SIGN_PAGE = '../../medal-issue-sign';

/**
 * Yields an empty object for a missing body or broken JSON, so the page still renders. Valid JSON
 * passes through whatever its shape: the text `null` gives null and `12` gives a number.
 */
function parsed(body: unknown): unknown {
  if (typeof body !== 'string') return {};
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return {};
  }
}

/**
 * The medal as the service computed it, not as it was typed (the identity card shows the
 * name and number of the computed body); "下一步" goes on to signing.
 */
export function medalPreviewPage(kind: MedalKindName) {
  return class MedalPreviewPage extends BasePage {
    static styles = issueStyles;

    /** Key-value storage; tests give their own. */
    storage: () => KeyValueStorage = storage;

    @state() accessor computed: Medal = {};
    @state() accessor body: unknown = {};
    @state() accessor holderName = '';

    onLoad(): void {
      // Made here and not as a field, so that a storage put on the page before loading is the one
      // used. Without stored drafts the rows show empty values.
      const drafts = new MedalDrafts(this.storage);
      this.computed = drafts.readComputed() ?? {};
      this.holderName = drafts.readDraft()?.userName ?? '';
      this.body = parsed(this.computed.body);
    }

    private row(text: string, value: unknown) {
      return html`<qx-list-item text=${text} .showIcon=${false} .showArrow=${false} .enableHover=${false}>
        <span slot="action" class="value">${value ?? ''}</span>
      </qx-list-item>`;
    }

    render() {
      // The null test is needed because `typeof null` is also 'object', and reading a key from it
      // would throw. A body that is no object gives an empty number.
      const idNumber =
        typeof this.body === 'object' && this.body !== null
          ? (this.body as Record<string, unknown>)['idNumber']
          : '';
      return html`<qx-list-divider></qx-list-divider>
      <qx-panel card shape-type="radius" shadow-type="warp">
          <qx-list
            >${
              kind === 'id-card'
                ? html`${this.row('姓名', idCardName(this.body))} ${this.row('身份证号', idNumber)}`
                : html`${this.row('受勋人', this.holderName)} ${this.row('勋章标签', this.computed.label)}`
            }</qx-list
          >
        </qx-panel>
        <qx-list-divider></qx-list-divider>
        <qx-list>
          <qx-list-medal-type .medalTypeId=${this.computed.medalTypeId ?? null}></qx-list-medal-type>
          ${this.row('签发时间', this.computed.issueTime)}
        </qx-list>
        <div class="bottom">
          <qx-button block size="lg" color="brand" data-url=${SIGN_PAGE} @click=${this.navigateToUrl}>下一步</qx-button>
        </div>`;
    }
  };
}
