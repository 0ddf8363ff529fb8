/*
 * Turns one endorsement record into a wrapping row of coloured tags. The record alone decides the
 * outcome: revocation is tested first and ends the choice, otherwise a real-name or anonymous tag
 * is followed by a level tag whose text comes from the nested level label.
 */
import { css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { BasePage } from '@/app/base-page';

import '@/components/qx-tag/qx-tag';

import type { Endorse } from '../../models/endorse';
import '../bz-identity-level-label/bz-identity-level-label';

/**
 * The tags of one endorsement in a row: "已撤销" alone once revoked, else real-name or
 * anonymous and the endorser's verification level.
 */
@customElement('bz-endorse-tags')
export class BzEndorseTags extends BasePage {
  static styles = css`
    :host {
      display: block;
    }
    .tags {
      display: flex;
      flex-wrap: wrap;
      gap: calc(var(--rpx) * 10);
    }
  `;

  /** The endorsement whose tags are shown. */
  @property({ attribute: false }) accessor endorse: Endorse = {};

  private renderTags() {
    // The property's default does not cover a parent that binds null or undefined, so the fallback
    // is repeated here.
    const endorse = this.endorse ?? {};
    if (endorse.isRevoked)
      return html`<qx-tag size="sm" shape-type="radius" color="red" color-type="light" text="已撤销"></qx-tag>`;
    // An absent flag counts as anonymous, so an empty record draws the grey tag.
    const kind = endorse.isRealNameEndorse
      ? html`<qx-tag size="sm" shape-type="radius" color="green" color-type="light" text="实名背书"></qx-tag>`
      : html`<qx-tag size="sm" shape-type="radius" color="grey" color-type="light" text="匿名背书"></qx-tag>`;
    // The level tag is drawn without checking the level: level 4 gives a blue tag with no text in
    // it.
    return html`${kind}<qx-tag size="sm" shape-type="radius" color="blue" color-type="light"
        ><bz-identity-level-label .identityLevelId=${endorse.identityLevelId}></bz-identity-level-label
      ></qx-tag>`;
  }

  render() {
    return html`<div class="tags">${this.renderTags()}</div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-endorse-tags': BzEndorseTags;
  }
}
