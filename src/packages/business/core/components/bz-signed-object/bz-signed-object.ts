import { html, nothing } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';

import { BasePage } from '@/app/base-page';
import '@/platform/elements/pf-swiper';
import '@/platform/elements/pf-swiper-item';
import type { PfSwiperChangeDetail } from '@/platform/elements/pf-swiper';

import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-tag/qx-tag';
import '@/components/qx-title/qx-title';
import { pressable } from '@/components/styles/pressable';

import { SIGNED_HALVES, signedValue } from '../../models/signed-object';
import type { SignedHalf, SignedHalfPrefix, SignedObject } from '../../models/signed-object';
import '../bz-copy-text/bz-copy-text';
import styles from './bz-signed-object.styles';

/** The certificate page, opened with the key of the certificate that made a half's signature. */
export const CA_SIGNATURE_PAGE = '/packages/platform/ca/pages/ca/ca-signature';

/** Which halves are shown: both on two tabs, or one alone without tabs (a visitor's view). */
export type SignedObjectHalves = 'both' | SignedHalfPrefix;

/** Slide time of the pager, in ms. */
const SLIDE_MS = 500;

/**
 * The signed object of a record, under a section heading: the real-name half and the
 * anonymous half, each with its content, hash, signer, certificate and signature, on two
 * tabs that follow both a tap on their tag and a swipe of the pager. Before signing it
 * shows only the contents and hashes, tagged as features. Every text is shown and copied
 * exactly as the record holds it.
 */
@customElement('bz-signed-object')
export class BzSignedObject extends BasePage {
  static styles = styles;

  /** The tab shown: 0 the real-name half, 1 the anonymous half. */
  @state() private accessor current = 0;

  /** The record that carries the signed object; absent fields show blank. */
  @property({ attribute: false }) accessor record: SignedObject | null | undefined = {};
  /** The section title. */
  @property() accessor text = '签名';
  /** Before signing: contents and hashes only, tagged "解锁特征" and "加锁特征". */
  @property({ type: Boolean, attribute: 'is-feature' }) accessor isFeature = false;
  /** "both" on two tabs, or "realName" / "anonymous" alone. */
  @property() accessor halves: SignedObjectHalves = 'both';

  private get shownHalves(): readonly SignedHalf[] {
    return this.halves === 'both'
      ? SIGNED_HALVES
      : SIGNED_HALVES.filter((half) => half.prefix === this.halves);
  }

  private handleTagTap(index: number): void {
    this.current = index;
  }

  private readonly handleSwipe = (event: CustomEvent<PfSwiperChangeDetail>): void => {
    // The pager's own change is no value of this component: it ends here.
    event.stopPropagation();
    this.current = event.detail.current;
  };

  private renderTags(halves: readonly SignedHalf[]) {
    const [only] = halves;
    // One half alone carries its own tag, always filled; there is nothing to switch to.
    if (halves.length < 2) {
      return only
        ? html`<span slot="action" class="tags"
            ><qx-tag size="sm" color="green" color-type="dark" text=${this.isFeature ? only.featureTag : only.signatureTag}></qx-tag
          ></span>`
        : nothing;
    }
    return html`<span slot="action" class="tags">
      ${halves.map(
        (half, index) =>
          html`<qx-tag
            size="sm"
            color="green"
            color-type=${index === this.current ? 'dark' : 'light'}
            text=${this.isFeature ? half.featureTag : half.signatureTag}
            ${pressable(() => this.handleTagTap(index))}
          ></qx-tag>`,
      )}
    </span>`;
  }

  private renderHalf(half: SignedHalf) {
    const value = (part: Parameters<typeof signedValue>[2]) =>
      signedValue(this.record, half.prefix, part);
    const content = html`<bz-copy-text text="加签内容" preformatted .value=${value('Content')}></bz-copy-text>
      <bz-copy-text text="内容哈希(SHA256)" .value=${value('Hash')}></bz-copy-text>`;
    if (this.isFeature) return content;
    return html`${content}
      <qx-list-item text="签名身份" info=${value('Cn')} .showIcon=${false} .showArrow=${false} .enableHover=${false}></qx-list-item>
      <qx-list-item
        text="签名证书"
        info="查看详情"
        .showIcon=${false}
        data-url=${`${CA_SIGNATURE_PAGE}?caKey=${encodeURIComponent(value('CaKey'))}`}
        ${pressable(this.navigateToUrl)}
      ></qx-list-item>
      <bz-copy-text text="数字签名(SHA256withRSA)" .value=${value('Signature')}></bz-copy-text>`;
  }

  private renderHalves(halves: readonly SignedHalf[]) {
    if (halves.length < 2) return halves.map((half) => this.renderHalf(half));
    return html`<pf-swiper .current=${this.current} .duration=${SLIDE_MS} @change=${this.handleSwipe}>
      ${halves.map((half) => html`<pf-swiper-item data-half=${half.prefix}>${this.renderHalf(half)}</pf-swiper-item>`)}
    </pf-swiper>`;
  }

  render() {
    const halves = this.shownHalves;
    const shown = halves[Math.min(this.current, halves.length - 1)];
    return html`<qx-title text=${this.text} info=${shown?.description ?? ''}>${this.renderTags(halves)}</qx-title>
      ${this.renderHalves(halves)}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-signed-object': BzSignedObject;
  }
}
