import { LitElement, css, html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { query } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';

import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-modal/qx-modal';
import type { QxModal } from '@/components/qx-modal/qx-modal';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import { sheetHeading, sheetHeadingStyles } from '../sheet-heading/sheet-heading';
import { limitRowAvatar, limitRowBody, limitRowStyles } from '../limit-rows/limit-rows';
import type { LimitTypeFace } from '../limit-rows/limit-rows';

/**
 * A read-only list of requirements: a summary row, one row per requirement, and the full
 * panel of a tapped requirement in a bottom sheet. The claim and medal lists differ in the
 * type provider, the line under a row's title, the sheet's title and the panel.
 */
export abstract class LimitListView<L extends object> extends LitElement {
  static styles = [
    theme,
    sheetHeadingStyles,
    limitRowStyles,
    css`
      :host {
        display: block;
        background: #fff;
      }
    `,
  ];

  @query('qx-modal') private accessor sheet!: QxModal;

  /** Heading of the summary row. */
  abstract text: string;
  /** The requirement shown in the sheet, none while it is closed. */
  protected abstract shownLimit: L | undefined;
  /** Title of the sheet. */
  protected abstract readonly sheetTitle: string;

  /** The requirements; a missing list reads as none. */
  protected abstract limits(): readonly L[];
  /** Looks the requirement's type up and draws the content with it. */
  protected abstract renderWithType(
    limit: L,
    content: (type: LimitTypeFace) => TemplateResult,
  ): TemplateResult;
  /** The line under a row's title. */
  protected abstract renderLine(limit: L): TemplateResult;
  /** The full panel of a requirement. */
  protected abstract renderPanel(limit: L): TemplateResult;

  private handleRowTap(limit: L): void {
    this.shownLimit = limit;
    this.sheet.showDialog();
  }

  private handleClose(): void {
    this.sheet.hideDialog();
  }

  private handleHide(event: Event): void {
    // Sheets of nested lists inside the panel close on their own; their hide passes through here.
    if (event.target !== event.currentTarget) return;
    this.shownLimit = undefined;
  }

  render() {
    const limits = this.limits();
    const hasEntries = limits.length > 0;
    return html`<qx-list-item
        .showIcon=${false}
        .showArrow=${false}
        .enableHover=${false}
        .showBorder=${hasEntries}
        text=${this.text}
        info=${hasEntries ? '满足如下要求' : '无要求'}
      ></qx-list-item>
      ${repeat(limits, (limit) =>
        this.renderWithType(
          limit,
          (type) =>
            html`<qx-list-item avatar size="lg" info="查看详情" ${pressable(() => this.handleRowTap(limit))}>
                ${limitRowAvatar(type)} ${limitRowBody(type, this.renderLine(limit))}
              </qx-list-item>`,
        ),
      )}
      <qx-modal show-type="bottom" @hide=${this.handleHide}>
        ${sheetHeading({ text: this.sheetTitle, info: '满足如下条件', onClose: () => this.handleClose() })}
        <div class="limit-sheet__body">${this.shownLimit ? this.renderPanel(this.shownLimit) : nothing}</div>
      </qx-modal>`;
  }
}
