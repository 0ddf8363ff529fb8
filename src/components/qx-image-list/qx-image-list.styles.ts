import { css } from 'lit';

/** The list's rules without its host's: a feed card lists them to draw the list flat. */
export const imageListRules = css`
  .grid {
    display: grid;
    grid-template-columns: repeat(4, minmax(0, 1fr));
    gap: calc(var(--rpx) * 10);
  }
  .cell {
    position: relative;
    box-sizing: border-box;
    aspect-ratio: 1;
    overflow: hidden;
    border: 1px solid var(--qx-image-list-frame, #eeeeee);
  }
  .cell__image {
    display: block;
    width: 100%;
    height: 100%;
    object-fit: cover;
  }
`;

export default [
  css`
    :host {
      display: block;
    }
  `,
  imageListRules,
];
