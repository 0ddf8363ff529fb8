/*
 * Builds a Lit page class for the claim type it is given, draws that type's rows and collects what
 * the member enters. The claim in state is the source for the fields and the rule list: handlers
 * replace it with a new object, the change triggers a render, and the render reads values and
 * failing rules back from it. Pictures and cited claims are also held in the shape their
 * components take, next to the names and keys derived from them. The next step hands accessors to
 * the compute stream, and only its result saves the drafts and opens the preview.
 */
import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';

import '@/platform/elements/pf-input';
import '@/platform/elements/pf-textarea';

import { renderSubmitBar } from '@/app/submit-bar';
import type { QxChangeEvent } from '@/components/events';
import '@/components/qx-button/qx-button';
import '@/components/qx-date-selector/qx-date-selector';
import '@/components/qx-image-uploader/qx-image-uploader';
import type { QxImagesChangedEvent } from '@/components/qx-image-uploader/qx-image-uploader';
import '@/components/qx-list/qx-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-month-selector/qx-month-selector';
import '@/components/qx-nav-bar/qx-nav-bar';

import '../../../../components/bz-ability-level-selector/bz-ability-level-selector';
import '../../../../components/bz-claim-selector/bz-claim-selector';
import type { SelectedItemChangedEvent } from '../../../../components/bz-claim-selector/multi-selector';
import '../../../../components/bz-education-level-selector/bz-education-level-selector';
import '../../../../components/bz-health-result-selector/bz-health-result-selector';
import '../../../../components/bz-marriage-status-selector/bz-marriage-status-selector';
import '../../../../components/bz-salary-level-selector/bz-salary-level-selector';
import { GENERAL_BODY_MAX_LENGTH } from '../../../../models/claim-types';
import type { Claim } from '../../../../models/claim';
import type { DraftClaim } from '../../../../stores/claim-drafts';
import { ClaimCreateBase } from './claim-create-base';
import type { BodyRow, ClaimCreateKind, VocabularyPicker } from './claim-create-kinds';
import {
  citedKeys,
  computeClaim,
  failingRules,
  newFormClaim,
  pictureNames,
  withBodyField,
} from './claim-create-form';
import styles from './claim-create.styles';

type TextEvent = CustomEvent<{ value: string }>;
/**
 * The value stays unknown because month, date and vocabulary selectors share this shape;
 * handleValue turns it into text.
 */
type ValueHandler = (event: QxChangeEvent<unknown>) => void;

/** The vocabulary rows by picker, bound to one body field. */
const PICKERS: Record<VocabularyPicker, (value: string, onChange: ValueHandler) => TemplateResult> =
  {
    education: (value, onChange) =>
      html`<bz-education-level-selector .value=${value} @change=${onChange}></bz-education-level-selector>`,
    marriage: (value, onChange) =>
      html`<bz-marriage-status-selector .value=${value} @change=${onChange}></bz-marriage-status-selector>`,
    health: (value, onChange) =>
      html`<bz-health-result-selector .value=${value} @change=${onChange}></bz-health-result-selector>`,
    salary: (value, onChange) =>
      html`<bz-salary-level-selector .value=${value} @change=${onChange}></bz-salary-level-selector>`,
    ability: (value, onChange) =>
      html`<bz-ability-level-selector .value=${value} @change=${onChange}></bz-ability-level-selector>`,
  };

/**
 * The create form of one claim type: title, the type's body rows, pictures and (general
 * claims) cited claims, checked by the type's rules. "下一步" gets a ticket, stores the
 * pictures, has the service compute the claim, leaves both drafts and opens the preview.
 */
export function claimCreatePage(kind: ClaimCreateKind) {
  return class ClaimCreatePage extends ClaimCreateBase {
    static styles = styles;

    /**
     * Replaced as a whole, never changed in place: Lit compares by identity, so a write into the
     * old object would not redraw the fields or the rule list.
     */
    @state() private accessor claim: DraftClaim = newFormClaim(kind);
    /** Local picture files as the uploader reports them. */
    @state() private accessor pictures: readonly string[] = [];
    /**
     * Kept whole because the selector takes them back as its selection; the claim itself holds
     * only their keys.
     */
    @state() private accessor citedClaims: readonly Claim[] = [];

    /**
     * Removes the draft an earlier form left, so this page has none stored until handleNext saves
     * a computed one.
     */
    onLoad(): void {
      this.drafts.removeDraft();
    }

    /**
     * An undefined key, or a body that is plain text, makes the value the whole body; otherwise
     * one body field is replaced and the rest stay.
     */
    private setField(key: string | undefined, value: string): void {
      this.claim = withBodyField(this.claim, key, value);
    }

    /**
     * Reaches the template unbound; Lit calls a listener with the host element as `this`, so the
     * claim is still found.
     */
    private handleTitle(event: TextEvent): void {
      this.claim = { ...this.claim, title: event.detail.value };
    }

    private handleText(key: string | undefined) {
      return (event: TextEvent) => this.setField(key, event.detail.value);
    }

    /**
     * Null and undefined become an empty text, which the rules count as missing. A bare
     * String(undefined) would store the text "undefined", nine units long, and pass them.
     */
    private handleValue(key: string): ValueHandler {
      return (event) => this.setField(key, String(event.detail.value ?? ''));
    }

    private handlePictures(event: QxImagesChangedEvent): void {
      this.pictures = event.detail;
      // Names are derived again from the full list at each change, so they follow position: of
      // three pictures, removing the first leaves names 0 and 1.
      this.claim = { ...this.claim, files: pictureNames(event.detail) };
    }

    private handleCitedClaims(event: SelectedItemChangedEvent<Claim>): void {
      this.citedClaims = event.detail;
      this.claim = { ...this.claim, claims: citedKeys(event.detail) };
    }

    private handleNext(): void {
      // Functions, not values: computeClaim reads claim and pictures when the ticket arrives, so
      // edits made while waiting for it are included.
      const form = {
        claim: () => this.claim,
        pictures: () => this.pictures,
        // Runs after the ticket is accepted and before the uploads, so the form holds that key
        // even if a later step fails; the next attempt overwrites it.
        keep: (claim: DraftClaim) => {
          this.claim = claim;
        },
      };
      this.calls.submit(
        computeClaim({ api: this.api, uploads: this.uploads }, form),
        ({ draft, computed }) => {
          // The draft is the claim as it was sent, plus the service's time, so the form and the
          // stored draft agree again.
          this.claim = draft;
          // Saved before the move, because the preview takes the computed claim from the store.
          this.drafts.saveDrafts(draft, computed);
          this.nav().navigateTo({ url: './preview' });
        },
        'report',
      );
    }

    render() {
      const failing = failingRules(kind, this.claim);
      return html`<qx-nav-bar title=${kind.type.formTitle}></qx-nav-bar>
        <qx-list>
          ${this.renderInput('', '请输入申明标题', this.claim.title, this.handleTitle)}
          ${kind.rows.map((row) => this.renderRow(row))}
        </qx-list>
        ${kind.hasDescription ? this.renderDescription() : nothing}
        <qx-list-divider size="sm"></qx-list-divider>
        <qx-image-uploader
          .size=${kind.pictureLimit}
          .files=${this.pictures}
          @changed=${this.handlePictures}
        ></qx-image-uploader>
        ${kind.citesClaims ? this.renderCitedClaims() : nothing}
        ${renderSubmitBar(failing, this.calls.submitting, { label: '下一步', onTap: this.handleNext })}`;
    }

    /**
     * An empty label marks the title line: no label span is drawn and the input takes the title's
     * style.
     */
    private renderInput(
      label: string,
      placeholder: string,
      value: string,
      onInput: (event: TextEvent) => void,
    ) {
      return html`<qx-list-item .showIcon=${false} .showArrow=${false}>
        <div class="row">
          ${label ? html`<span class="row__label">${label}</span>` : nothing}
          <pf-input
            class=${label ? 'row__field' : 'row__title'}
            .maxlength=${-1}
            placeholder=${placeholder}
            label=${label}
            .value=${value}
            @input=${onInput}
          ></pf-input>
        </div>
      </qx-list-item>`;
    }

    /**
     * A text body is returned whatever the key, which is why the content row can pass an empty
     * one; a field absent from an object body reads as empty text.
     */
    private bodyValue(key: string): string {
      const body = this.claim.body;
      return typeof body === 'string' ? body : (body[key] ?? '');
    }

    /**
     * The switch covers each kind of BodyRow, so no return follows it; a kind added without a case
     * here fails type checking.
     */
    private renderRow(row: BodyRow): TemplateResult {
      switch (row.kind) {
        case 'content':
          return html`<pf-textarea
            class="box"
            placeholder="请输入申明内容"
            .maxlength=${GENERAL_BODY_MAX_LENGTH}
            .value=${this.bodyValue('')}
            @input=${this.handleText(undefined)}
          ></pf-textarea>`;
        case 'text':
          return this.renderInput(
            row.label,
            row.placeholder ?? `请输入${row.label}`,
            this.bodyValue(row.key),
            this.handleText(row.key),
          );
        case 'month':
          // An unset month is an empty text in the claim; the selector gets undefined for it
          // instead.
          return html`<qx-month-selector
            text=${row.label}
            .value=${this.bodyValue(row.key) || undefined}
            @change=${this.handleValue(row.key)}
          ></qx-month-selector>`;
        case 'date':
          return html`<qx-date-selector
            text=${row.label}
            .value=${this.bodyValue(row.key) || undefined}
            @change=${this.handleValue(row.key)}
          ></qx-date-selector>`;
        case 'pick':
          return PICKERS[row.picker](this.bodyValue(row.key), this.handleValue(row.key));
        case 'gap':
          return html`<qx-list-divider size="sm"></qx-list-divider>`;
      }
    }

    /**
     * No rule tests the description, so it may stay empty and is sent that way.
     */
    private renderDescription(): TemplateResult {
      return html`<qx-list-divider size="sm"></qx-list-divider>
        <pf-textarea
          class="box"
          placeholder="请输入补充说明"
          .maxlength=${-1}
          .value=${this.bodyValue('description')}
          @input=${this.handleText('description')}
        ></pf-textarea>`;
    }

    private renderCitedClaims(): TemplateResult {
      return html`<qx-list-divider size="sm"></qx-list-divider>
        <bz-claim-selector
          .size=${3}
          .selectedItems=${this.citedClaims}
          @selectedItemChanged=${this.handleCitedClaims}
        ></bz-claim-selector>`;
    }
  };
}
