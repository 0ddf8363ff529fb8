import { css } from 'lit';

export default css`
  :host {
    display: block;
  }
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
  }
`;
