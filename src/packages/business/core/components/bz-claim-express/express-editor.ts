import { LitElement, html } from 'lit';
import { property, query } from 'lit/decorators.js';

import { appEvents } from '@/platform/app-events';
import '@/platform/elements/pf-scroll-view';
import '@/platform/elements/pf-textarea';
import type { PfTextDetail } from '@/platform/elements/text-field';
import { toast } from '@/platform/toast';

import { apiService } from '@/services/api/api-service';
import type { ApiService } from '@/services/api/api-service';
import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-list-title/qx-list-title';
import '@/components/qx-modal/qx-modal';
import type { QxModal } from '@/components/qx-modal/qx-modal';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import { sheetHeading, sheetHeadingStyles } from '../sheet-heading/sheet-heading';
import styles from './express-editor.styles';

export const VALID_TEXT = '验证成功！';

/** The `blur` event of a filter editor: the text as the box held it when it lost the focus. */
export type ExpressBlurEvent = CustomEvent<{ value: string }>;

/** What an editor reads of the type whose content the filter is written over. */
export interface ExpressSubject {
  dataSchema?: string;
  expressDemo?: string;
}

/**
 * A content filter over the data schema of one type: the text box, the definition sheet and
 * the check by the service. The twins differ in the type they read, the sheet's heading and
 * the check operation. The text lives in the host, which takes it from `blur`.
 */
export abstract class ExpressEditor extends LitElement {
  static styles = [theme, sheetHeadingStyles, styles];

  /** The service client the check goes through; tests give their own. */
  api: Pick<ApiService, 'callService'> = apiService;

  @query('qx-modal') private accessor schemaModal!: QxModal;

  /** Read-only: the box is disabled and the check action is hidden. */
  @property({ type: Boolean }) accessor readonly = false;
  /** The filter text; the host takes the new text from `blur`. */
  @property() accessor value = '';

  /** Heading of the definition sheet. */
  protected abstract readonly schemaHeading: string;
  /** The type whose content the filter reads. */
  protected abstract subject(): ExpressSubject | undefined;
  /** The check operation for the text. */
  protected abstract checkRequest(express: string): object;

  private handleBlur(event: CustomEvent<PfTextDetail>): void {
    // The box's own blur would reach the host too; the editor hands on one of its own.
    event.stopPropagation();
    // Only listeners on the editor itself hear it, as with a native blur.
    this.dispatchEvent(new CustomEvent('blur', { detail: { value: event.detail.value } }));
  }

  private handleCheck(): void {
    const express = this.value ?? '';
    if (!express) {
      this.showValid();
      return;
    }
    this.api.callService(this.checkRequest(express)).subscribe({
      next: (answer) => {
        try {
          AssertTool.isTrue(answer.resultCode === 0, answer.resultMessage);
        } catch {
          // The service's reason is on screen; the text stays as the member wrote it.
          return;
        }
        this.showValid();
      },
      // A call that got no answer is the app's to report; the editor shows nothing of its own.
      error: (error: unknown) => appEvents().reportError(error),
    });
  }

  private handleShowSchema(): void {
    this.schemaModal.showDialog();
  }

  private handleHideSchema(): void {
    this.schemaModal.hideDialog();
  }

  private showValid(): void {
    toast().showToast({ title: VALID_TEXT, icon: 'none' });
  }

  render() {
    const subject = this.subject();
    return html`<qx-list-title text="高级过滤" .showIcon=${false} .showArrow=${false} .showBorder=${false}>
        <span slot="action">
          <span class="express__action" role="button" ${pressable(this.handleShowSchema)}>查看定义</span>
          <span class="express__action" role="button" ?hidden=${this.readonly} ${pressable(this.handleCheck)}
            >校验过滤条件</span
          >
        </span>
      </qx-list-title>
      <div class="express__box">
        <pf-textarea
          class="express__text"
          .value=${this.value ?? ''}
          placeholder=${subject?.expressDemo ?? ''}
          .maxlength=${-1}
          ?disabled=${this.readonly}
          @blur=${this.handleBlur}
        ></pf-textarea>
      </div>
      <qx-modal show-type="bottom">
        ${sheetHeading({ text: this.schemaHeading, bkColor: 'grey light', onClose: () => this.handleHideSchema() })}
        <pf-scroll-view class="schema" scroll-x scroll-y>
          <pre class="schema__text">${subject?.dataSchema ?? ''}</pre>
        </pf-scroll-view>
      </qx-modal>`;
  }
}
