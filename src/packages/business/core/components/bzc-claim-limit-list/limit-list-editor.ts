import { LitElement, html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { query, state } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';

import '@/platform/elements/pf-scroll-view';
import { toast } from '@/platform/toast';

import { emitChange } from '@/components/events';
import '@/components/qx-action-bar/qx-action-bar';
import '@/components/qx-button/qx-button';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-modal/qx-modal';
import type { QxModal } from '@/components/qx-modal/qx-modal';
import '@/components/qx-status-bar/qx-status-bar';
import '@/components/qx-tag/qx-tag';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import { limitRowAvatar, limitRowBody, limitRowStyles } from '../limit-rows/limit-rows';
import type { LimitTypeFace } from '../limit-rows/limit-rows';
import { sheetHeading, sheetHeadingStyles } from '../sheet-heading/sheet-heading';
import styles from './limit-list-editor.styles';

/** Step of the sheet: 1 choosing the type in the catalogue, 2 setting the requirement. */
export type EditorStep = 1 | 2;

/** What tells the claim and medal list editors apart. */
export interface LimitListKind {
  /** What the texts count: "申明" or "勋章". */
  noun: string;
  /** Title of the sheet while choosing the type. */
  chooseTitle: string;
  /** Title of the sheet while setting the requirement. */
  setTitle: string;
  /** The summary row has a bottom border also while the list is empty. */
  alwaysBorder: boolean;
}

/**
 * Edits a list of requirements through a full-screen sheet in two steps: the type from the
 * catalogue, then the requirement itself on a working copy. The list it is given is never
 * changed: each change is a whole new list in `change`, which the owner stores in place of
 * the old one. An existing entry is edited on a shallow copy that takes its place only on
 * "确认"; "关闭" drops every change made in the sheet.
 */
export abstract class LimitListEditor<L extends object> extends LitElement {
  static styles = [theme, sheetHeadingStyles, limitRowStyles, styles];

  @query('qx-modal') private accessor sheet!: QxModal;

  /** The sheet is open; its content exists only then, so the catalogue loads when it is shown. */
  @state() private accessor isOpen = false;
  /** The step the sheet shows. */
  @state() protected accessor currentStep: EditorStep = 1;
  /** The entry being edited; -1 while adding or closed. */
  @state() protected accessor innerIndex = -1;

  /** Heading of the summary row. */
  abstract text: string;
  /** The most requirements the list takes. */
  abstract size: number;
  /** The working copy, none while closed or choosing. */
  protected abstract workingCopy: L | undefined;
  protected abstract readonly kind: LimitListKind;

  /** The requirements; never changed in place. */
  protected abstract limits(): readonly L[];
  /** The embedded type of an entry, for its row. */
  protected abstract typeOf(limit: L): LimitTypeFace;
  /** The line under an entry's title. */
  protected abstract renderLine(limit: L): TemplateResult;
  /** The catalogue of step 1; its `select` hands the chosen type to `chooseType`. */
  protected abstract renderCatalogue(): TemplateResult;
  /** The form of step 2 over the working copy. */
  protected abstract renderForm(limit: L): TemplateResult;
  /** A new requirement for the type chosen in the catalogue. */
  protected abstract newLimit(type: object): L;

  /** Opens the sheet: at step 1 to add (index -1), or at step 2 on a copy of the entry at `index`. */
  showModal(index: number): void {
    const limits = this.limits();
    if (index < 0) {
      if (limits.length >= this.size) {
        toast().showToast({ title: `最多设置${this.size}个${this.kind.noun}要求`, icon: 'none' });
        return;
      }
      this.currentStep = 1;
      this.innerIndex = -1;
      this.workingCopy = undefined;
    } else {
      this.currentStep = 2;
      this.innerIndex = index;
      this.workingCopy = { ...limits[index]! };
    }
    this.isOpen = true;
    this.sheet.showDialog();
  }

  /** Step 1 done: a new requirement of the chosen type becomes the working copy. */
  protected chooseType(event: CustomEvent<object>): void {
    // The catalogue's event would otherwise reach the page that holds this list.
    event.stopPropagation();
    this.workingCopy = this.newLimit(event.detail);
    this.currentStep = 2;
  }

  /** "确认": the working copy is appended, or takes the place of the edited entry. */
  ok(): void {
    const copy = this.workingCopy;
    if (!copy) return;
    const limits = this.limits();
    const index = this.innerIndex;
    const list =
      index < 0
        ? [...limits, copy]
        : limits.map((limit, position) => (position === index ? copy : limit));
    this.close();
    emitChange(this, list);
  }

  /** "关闭": the sheet closes and every change made in it is dropped. */
  giveUp(): void {
    this.close();
  }

  /**
   * "移除": at once, without asking. (Not `remove`, which every element has for taking
   * itself out of the page.)
   */
  removeLimit(index: number): void {
    emitChange(
      this,
      this.limits().filter((_, position) => position !== index),
    );
  }

  private close(): void {
    this.sheet.hideDialog();
    this.isOpen = false;
    this.workingCopy = undefined;
    this.innerIndex = -1;
  }

  private renderSummary(): TemplateResult {
    const count = this.limits().length;
    const noun = this.kind.noun;
    return html`<qx-list-item
      .showIcon=${false}
      .showBorder=${this.kind.alwaysBorder || count > 0}
      text=${this.text}
      info=${count > 0 ? `已设置${count}/${this.size}个${noun}要求` : `最多${this.size}个${noun}要求`}
      ${pressable(() => this.showModal(-1))}
    ></qx-list-item>`;
  }

  private renderEntry(limit: L, index: number): TemplateResult {
    const type = this.typeOf(limit);
    return html`<qx-list-item avatar size="lg" .showArrow=${false} .enableHover=${false}>
      ${limitRowAvatar(type)} ${limitRowBody(type, this.renderLine(limit))}
      <span slot="action" class="editor__actions">
        <qx-tag shape-type="round" color="red" color-type="hollow" ${pressable(() => this.removeLimit(index))}>移除</qx-tag>
        <qx-tag shape-type="round" color="green" color-type="hollow" ${pressable(() => this.showModal(index))}
          >配置详情</qx-tag
        >
      </span>
    </qx-list-item>`;
  }

  private renderStep(): TemplateResult | typeof nothing {
    if (!this.isOpen) return nothing;
    if (this.currentStep === 1 || !this.workingCopy)
      return html`<div class="editor__body">${this.renderCatalogue()}</div>`;
    return html`<pf-scroll-view class="editor__body" scroll-y>
        ${this.renderForm(this.workingCopy)}
        <div class="editor__room"></div>
      </pf-scroll-view>
      <qx-action-bar>
        <qx-button class="editor__confirm" block color="green" @click=${() => this.ok()}>确认</qx-button>
      </qx-action-bar>`;
  }

  render() {
    const title = this.currentStep === 1 ? this.kind.chooseTitle : this.kind.setTitle;
    return html`${this.renderSummary()}
      ${repeat(this.limits(), (limit, index) => this.renderEntry(limit, index))}
      <qx-modal show-type="bottom" height="100%">
        <div class="editor__sheet">
          <qx-status-bar></qx-status-bar>
          ${sheetHeading({ text: title, onClose: () => this.giveUp() })}
          ${this.renderStep()}
        </div>
      </qx-modal>`;
  }
}
