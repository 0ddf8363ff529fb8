import { html } from 'lit';
import type { TemplateResult } from 'lit';

import '@/components/qx-image-swiper/qx-image-swiper';
import '@/components/qx-location/qx-location';
import '@/components/qx-panel/qx-panel';

import '../../../components/bz-categories/bz-categories';
import '../../../components/bz-publish-body/bz-publish-body';
import '../../../components/bz-publish-rewards/bz-publish-rewards';
import '../../../components/bz-publish-tags/bz-publish-tags';
import type { Publish } from '../../../models/publish';

/**
 * The top of a post page, the same for its author and its readers: the pictures, the rewards
 * and the post itself, closed by `interact`, the row of what this reader may do with it.
 */
export function renderPublishPanel(publish: Publish, interact: TemplateResult): TemplateResult {
  const files = publish.files ?? [];
  return html`${files.length ? html`<qx-image-swiper .images=${files}></qx-image-swiper>` : ''}
    <qx-panel>
      <bz-publish-rewards .publish=${publish}></bz-publish-rewards>
      <div class="card">
        <bz-publish-body .publish=${publish} .showShort=${false}></bz-publish-body>
        ${publish.hasLocation ? html`<qx-location .location=${publish}></qx-location>` : ''}
        <bz-publish-tags .publish=${publish}></bz-publish-tags>
        <bz-categories .categories=${publish.categories ?? []}></bz-categories>
        ${interact}
      </div>
    </qx-panel>`;
}
