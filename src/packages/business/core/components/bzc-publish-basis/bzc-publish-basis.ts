import { html } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';

import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-location-selector/qx-location-selector';
import type {
  LocationChangedDetail,
  SelectedPlace,
} from '@/components/qx-location-selector/qx-location-selector';
import '@/components/qx-title/qx-title';

import type { Claim } from '../../models/claim';
import type { Medal } from '../../models/medal';
import type { Category, PublishDraft } from '../../models/publish';
import '../bz-category-selector/bz-category-selector';
import '../bz-claim-selector/bz-claim-selector';
import '../bz-medal-selector/bz-medal-selector';
import { DraftBasis } from '../draft-basis/draft-basis';

export { BODY_MAX_LENGTH } from '../draft-basis/draft-basis';

/** Writes a place the selector reported into the draft; clearing it keeps the old coordinates, which are then not sent. */
export function applyPlace(draft: Partial<PublishDraft>, detail: LocationChangedDetail): void {
  draft.hasLocation = detail.hasLocation;
  if (!detail.hasLocation) return;
  const place = detail.location as SelectedPlace;
  Object.assign(draft, {
    longitude: place.longitude,
    latitude: place.latitude,
    cityCode: place.cityCode,
    province: place.province,
    city: place.city,
    district: place.district,
    poi: place.poi,
  });
}

/**
 * The text, place, categories, pictures and cited claims and medals of a post form, written
 * into the draft. The selectors are given the chosen records; the draft keeps their keys.
 *
 * @event draftchange - the block wrote into the draft
 */
@customElement('bzc-publish-basis')
export class BzcPublishBasis extends DraftBasis {
  @state() private accessor categories: Category[] = [];
  @state() private accessor claims: Claim[] = [];
  @state() private accessor medals: Medal[] = [];
  @state() private accessor place: Partial<SelectedPlace> = {};

  /** Section title. */
  @property() accessor text = '动态内容';
  /** Grey info beside the title. */
  @property() accessor info = '动态基础信息';
  /** The draft the block writes into. */
  @property({ attribute: false }) accessor publish: Partial<PublishDraft> = {};
  /** Farthest distance of a chosen place from the device, km. */
  @property({ type: Number, attribute: 'location-limit' }) accessor locationLimit = 30;
  /** Face-to-face mode: no place, categories or pictures. */
  @property({ type: Boolean, attribute: 'is-face' }) accessor isFace = false;
  /** Show the category selector. */
  @property({ attribute: false }) accessor showCategory = true;

  protected get draft(): Partial<PublishDraft> {
    return this.publish;
  }

  private handlePlace(event: CustomEvent<LocationChangedDetail>): void {
    applyPlace(this.publish, event.detail);
    if (event.detail.hasLocation) this.place = event.detail.location as SelectedPlace;
    this.changed();
  }

  private handleCategories(event: CustomEvent<Category[]>): void {
    this.categories = [...event.detail];
    this.publish.categories = this.categories.map((category) => category.categoryId ?? '');
    this.changed();
  }

  private handleClaims(event: CustomEvent<Claim[]>): void {
    this.claims = [...event.detail];
    this.publish.claims = this.claims.map((claim) => claim.claimKey ?? '');
    this.changed();
  }

  private handleMedals(event: CustomEvent<Medal[]>): void {
    this.medals = [...event.detail];
    this.publish.medals = this.medals.map((medal) => medal.medalKey ?? '');
    this.changed();
  }

  render() {
    return html`<qx-title text=${this.text} info=${this.info}></qx-title>
      ${this.renderBody('请输入动态内容')}
      ${this.isFace ? '' : this.renderExtras()}
      <qx-list-divider></qx-list-divider>
      <bz-claim-selector text="引用的申明" .size=${4} .selectedItems=${this.claims} @selectedItemChanged=${this.handleClaims}></bz-claim-selector>
      <qx-list-divider></qx-list-divider>
      <bz-medal-selector text="引用的勋章" .size=${5} .selectedItems=${this.medals} @selectedItemChanged=${this.handleMedals}></bz-medal-selector>`;
  }

  private renderExtras() {
    return html`<qx-location-selector
        ?has-location=${this.publish.hasLocation === true}
        .location=${this.place}
        .limit=${this.locationLimit}
        @locationChanged=${this.handlePlace}
      ></qx-location-selector>
      ${
        this.showCategory
          ? html`<bz-category-selector .size=${3} .selectedItems=${this.categories} @selectedItemChanged=${this.handleCategories}></bz-category-selector>`
          : ''
      }
      ${this.renderImages()}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzc-publish-basis': BzcPublishBasis;
  }
}
