import { css, html } from 'lit';
import type { TemplateResult } from 'lit';
import { defer } from 'rxjs';
import type { Observable } from 'rxjs';

import { actionSheet } from '@/platform/action-sheet';
import type { ActionSheet } from '@/platform/action-sheet';

import type { Store } from '@/services/store/store';

import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-load/qx-load';
import '@/components/qx-panel/qx-panel';
import '@/components/qx-title/qx-title';
import { theme } from '@/components/styles/theme';

import type { Publish } from '@/packages/business/core/models/publish';

import '../../../components/mb-member-header/mb-member-header';
import type { MemberHeaderRecord } from '../../../components/mb-member-header/mb-member-header';
import { MemberPage } from '../../member-page';

/** The rows of a title-bar menu, each with what its choice does. */
export interface MenuRow {
  text: string;
  choose(): void;
}

/**
 * What a member's home page and the own home page share: the header, a section title,
 * one card per circle post of the page's store, the list footer and the title-bar menu.
 */
export abstract class MemberHomePage extends MemberPage {
  static styles = [
    theme,
    css`
      :host {
        display: block;
        min-height: 100%;
        background: #f1f1f1;
      }
      qx-panel {
        display: block;
      }
      .card__body {
        display: block;
        padding: calc(var(--rpx) * 20) calc(var(--rpx) * 30);
      }
      .card__time {
        display: flex;
        align-items: center;
        gap: calc(var(--rpx) * 8);
        color: var(--qx-text-secondary);
        font-size: calc(var(--rpx) * 24);
      }
      .card__time span {
        margin-left: auto;
      }
      .blank {
        height: calc(var(--rpx) * 500);
      }
    `,
  ];

  /** Collaborator; tests put a fake here. */
  sheets: () => ActionSheet = actionSheet;

  protected abstract readonly store: Store<Publish>;
  protected abstract readonly sectionTitle: string;

  protected abstract headerRecord(): MemberHeaderRecord;
  protected abstract headerName(): string;
  protected abstract menuRows(): MenuRow[];
  /** The card's content, in its order. */
  protected abstract renderCardContent(publish: Publish): TemplateResult;
  protected renderUnderHeader(): TemplateResult {
    return html``;
  }

  onNavigationBarButtonTap(): void {
    this.showSetting();
  }

  /** The menu, built from the record as last loaded; cancelling it does nothing. */
  showSetting(): void {
    const rows = this.menuRows();
    const chosen: Observable<{ tapIndex: number }> = defer(() =>
      this.sheets().showActionSheet({ itemList: rows.map((row) => row.text) }),
    );
    this.calls.read(chosen, ({ tapIndex }) => rows[tapIndex]?.choose(), 'silent');
  }

  protected records(): Publish[] {
    return this.store.queryResult.records;
  }

  render() {
    return html`<mb-member-header .record=${this.headerRecord()} name=${this.headerName()}></mb-member-header>
      ${this.renderUnderHeader()}
      <qx-list-divider></qx-list-divider>
      <qx-title text=${this.sectionTitle} .showInfo=${false} .showBorder=${false}></qx-title>
      ${this.records().map(
        (publish) =>
          html`<qx-panel>${this.renderCardContent(publish)}</qx-panel><qx-list-divider size="sm"></qx-list-divider>`,
      )}
      <qx-load .store=${this.store}></qx-load>
      <div class="blank"></div>`;
  }
}
