import { css } from 'lit';

import { rowRules } from '../qx-list-item/list-row.styles';
import { tagRules } from '../qx-tag/qx-tag.styles';

/** The heading's own rules: the name over the info, the relation at the right. */
export const memberRules = css`
  .panel-user {
    position: relative;
  }
  .member__name {
    display: flex;
    flex-direction: column;
    min-width: 0;
    color: var(--qx-text);
    font-size: var(--qx-font-nm);
  }
  .member__info,
  .member__relation {
    color: var(--qx-text-secondary);
    font-size: var(--qx-font-sm);
  }
`;

/**
 * The heading as a feed card draws it flat: the kit's avatar row with a round picture, the
 * name over the info, the action and the arrow (the card lists the row marks).
 */
export const panelUserRules = [
  rowRules,
  tagRules,
  memberRules,
  css`
    qx-panel-user {
      display: block;
    }
    .row__link {
      display: flex;
      flex: 1;
      align-items: center;
      min-width: 0;
      cursor: pointer;
    }
    .member__face {
      flex: none;
      width: calc(var(--rpx) * 56);
      height: calc(var(--rpx) * 56);
      margin-right: calc(var(--rpx) * 30);
      border-radius: 50%;
      object-fit: cover;
    }
  `,
];
