import { customElement } from 'lit/decorators.js';

import type { MedalType } from '@/services/cache/catalogue-records';

import { medalKindUrl } from '../../models/medal';
import { ViewerMedalRow } from '../bzv-medal-row/viewer-medal-row';

const HOLDER_DETAIL_FOLDER = '/packages/business/core/pages/user/medal/types/';

/** The holder's detail page of a medal, once its kind's folder name is known. */
export function holderMedalUrl(kindName: unknown, medalKey: unknown): string | undefined {
  return medalKindUrl(
    HOLDER_DETAIL_FOLDER,
    kindName,
    'detail',
    `medalKey=${typeof medalKey === 'string' ? medalKey : ''}`,
  );
}

/** One medal the member cites: the type's picture and title over the medal's label; a tap opens its detail page. */
@customElement('bzu-medal-row')
export class BzuMedalRow extends ViewerMedalRow {
  protected showsArrow(): boolean {
    return true;
  }

  protected target(medalType: Partial<MedalType>): string | undefined {
    return holderMedalUrl(medalType.name, this.medal?.medalKey);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzu-medal-row': BzuMedalRow;
  }
}
