/*
 * Draws the settings of a single medal requirement and writes each edit straight into the object
 * held in `medalLimit`. Taps, typed labels and the filter's blur event end in a handler that
 * assigns `labels` or `condition` on that object and then asks for a redraw. The element
 * dispatches no change event of its own, so whoever passed the object in reads the result from it.
 * Labels are kept as one string, which `TagsTool` splits for display and rebuilds on each change.
 */
import { LitElement, css, html, nothing } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';

import '@/platform/elements/pf-icon';
import '@/platform/elements/pf-input';
import type { PfTextDetail } from '@/platform/elements/text-field';

import { TagsTool } from '@/services/tools/tags-tool';

import '@/components/qx-button/qx-button';
import '@/components/qx-tag/qx-tag';
import '@/components/qx-title/qx-title';
import { rpx } from '@/components/styles/rpx';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import type { MedalLimit, RuledMedalType } from '../../models/limit';
import '../bz-medal-express/bz-medal-express';
import type { ExpressBlurEvent } from '../bz-claim-express/express-editor';
import { limitHeader, limitRowStyles } from '../limit-rows/limit-rows';

/**
 * The form of one medal requirement, editing the labels and the filter of the working copy
 * it is given in place. What it offers follows the medal type: accepted labels, labels of
 * the author's own, the type's offered labels, the content filter, or "无需配置".
 */
@customElement('bzc-medal-limit')
export class BzcMedalLimit extends LitElement {
  static styles = [
    theme,
    limitRowStyles,
    css`
      :host {
        display: block;
        background: #fff;
      }
      .medal-limit__block {
        padding: ${rpx(20)} ${rpx(30)} 0;
        font-size: var(--qx-font-nm);
      }
      .medal-limit__custom {
        display: flex;
        align-items: center;
        gap: ${rpx(20)};
        padding: ${rpx(10)} ${rpx(30)} ${rpx(20)};
      }
      .medal-limit__input {
        flex: 1;
        padding: ${rpx(12)} ${rpx(16)};
        border: 1px solid var(--qx-hairline);
        border-radius: ${rpx(8)};
      }
      .medal-limit__accepted {
        display: inline-flex;
        align-items: center;
        gap: ${rpx(6)};
      }
    `,
  ];

  /** The label being typed, before "添加". */
  @state() private accessor customLabel = '';

  /** The working copy the form edits; it carries its medal type. */
  @property({ attribute: false }) accessor medalLimit: MedalLimit | undefined = undefined;

  /**
   * Keeps the inner input event from travelling on to listeners outside the form. Storing the text
   * in reactive state redraws the form, which is what enables the add button once something is
   * typed.
   */
  private handleInput(event: CustomEvent<PfTextDetail>): void {
    event.stopPropagation();
    this.customLabel = event.detail.value;
  }

  /**
   * The label must be added before the state is cleared. Clearing then empties the input through
   * its `.value` binding and disables the button again.
   */
  private handleAddCustom(): void {
    this.addLabel(this.customLabel);
    this.customLabel = '';
  }

  /**
   * Runs when the filter editor loses focus, so `condition` holds the previous text while the
   * member is still typing.
   */
  private handleCondition(event: ExpressBlurEvent): void {
    if (this.medalLimit) this.medalLimit.condition = event.detail.value;
    this.requestUpdate();
  }

  /** Accepts the label unless an equal one is accepted already; nothing is trimmed or checked. */
  addLabel(label: string): void {
    // Without a working copy there is nothing to write to, and the call has no effect.
    if (!this.medalLimit) return;
    // The result is assigned back because the labels are a string. A comma in the label yields
    // several: '上海' plus '杭州,苏州' becomes '上海,杭州,苏州'.
    this.medalLimit.labels = TagsTool.addTag(this.medalLimit.labels, label);
    // Needed because only a field inside the object changed: `medalLimit` keeps the same
    // reference, so Lit would not schedule a redraw by itself.
    this.requestUpdate();
  }

  /** Takes out the first accepted label equal to this one. */
  removeLabel(label: string): void {
    if (!this.medalLimit) return;
    // Taking the last label out leaves an empty string, which the form shows as "任何标签均可".
    this.medalLimit.labels = TagsTool.removeTag(this.medalLimit.labels, label);
    this.requestUpdate();
  }

  /**
   * Builds the label section from two sources: accepted labels come from the requirement, offered
   * ones from its type. Offered labels are not filtered by what is accepted. With the type
   * offering '男,女' and '女' accepted, the form draws one light tag that removes '女' and two hollow
   * tags that add; tapping the hollow '女' again changes nothing.
   */
  private renderLabels(limit: MedalLimit) {
    const type: Partial<RuledMedalType> = limit.medalType ?? {};
    const accepted = TagsTool.parseTags(limit.labels);
    const offered = TagsTool.parseTags(type.labels);
    return html`<qx-title text="勋章标签要求" .showInfo=${false}></qx-title>
      <div class="medal-limit__block">可接受的标签</div>
      ${
        accepted.length
          ? html`<div class="limit-tags">
            ${accepted.map(
              (label) =>
                html`<qx-tag
                  class="limit-label"
                  size="lg"
                  shape-type="round"
                  color="green"
                  color-type="light"
                  ${pressable(() => this.removeLabel(label))}
                  ><span class="medal-limit__accepted">${label}<pf-icon name="cuIcon-close"></pf-icon></span
                ></qx-tag>`,
            )}
          </div>`
          : html`<div class="limit-section-note limit-green">任何标签均可</div>`
      }
      ${
        type.enableCustomLabels
          ? html`<div class="medal-limit__block">添加自定义标签</div>
            <div class="medal-limit__custom">
              <pf-input
                class="medal-limit__input"
                .value=${this.customLabel}
                placeholder=${type.labelDemo ?? ''}
                .maxlength=${-1}
                @input=${this.handleInput}
              ></pf-input>
              <qx-button size="sm" color="green" ?disabled=${!this.customLabel} @click=${this.handleAddCustom}
                >添加</qx-button
              >
            </div>`
          : nothing
      }
      ${
        offered.length
          ? html`<div class="medal-limit__block">可选的标签</div>
            <div class="limit-tags">
              ${offered.map(
                (label) =>
                  html`<qx-tag
                    class="limit-label"
                    shape-type="round"
                    color="green"
                    color-type="hollow"
                    text=${label}
                    ${pressable(() => this.addLabel(label))}
                  ></qx-tag>`,
              )}
            </div>`
          : nothing
      }`;
  }

  /**
   * The label and filter sections are decided independently, so a type with both flags shows both,
   * and "无需配置" appears only when neither is set. `enableCustomLabels` is looked at inside the
   * label section, so it has no effect unless `enableLabels` is set too.
   */
  render() {
    const limit = this.medalLimit;
    if (!limit) return nothing;
    // A requirement without its type falls back to an empty object, whose unset flags lead to
    // "无需配置".
    const type: Partial<RuledMedalType> = limit.medalType ?? {};
    return html`${limitHeader(type)} ${type.enableLabels ? this.renderLabels(limit) : nothing}
      ${
        type.enableExpress
          ? html`<qx-title text="勋章内容要求" .showInfo=${false}></qx-title>
            <bz-medal-express .medalType=${type} .value=${limit.condition} @blur=${this.handleCondition}></bz-medal-express>`
          : nothing
      }
      ${type.enableLabels || type.enableExpress ? nothing : html`<div class="limit-section-note limit-grey">无需配置</div>`}`;
  }
}

/**
 * Lets TypeScript infer the element class from the tag name, for instance in `querySelector`.
 */
declare global {
  interface HTMLElementTagNameMap {
    'bzc-medal-limit': BzcMedalLimit;
  }
}
