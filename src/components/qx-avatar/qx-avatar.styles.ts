/*
 * Stacks the picture and the text in one box and builds its ring, drop shadow and group ring as
 * three layers of a single box-shadow. Each layer defaults to transparent, so one can be switched
 * on without overwriting the others. The picture inherits the box's radius, which keeps it round
 * when the border variant stops clipping. The text is positioned so that it paints over the
 * picture.
 */
import { css } from 'lit';

export default css`
  :host {
    display: inline-block;
    flex: none;
    vertical-align: middle;
    line-height: 1;
  }
  .avatar {
    --avatar-ring: 0 0 0 0 transparent;
    --avatar-drop: 0 0 0 0 transparent;
    display: flex;
    position: relative;
    box-sizing: border-box;
    align-items: center;
    justify-content: center;
    overflow: hidden;
    box-shadow:
      var(--avatar-ring),
      var(--avatar-drop),
      var(--qx-avatar-ring, 0 0 0 0 transparent);
  }
  .shape-radius {
    border-radius: calc(var(--rpx) * 6);
  }
  .shape-round {
    border-radius: 50%;
  }
  .avatar--border {
    --avatar-ring: 0 0 0 calc(var(--rpx) * 6) var(--look, var(--qx-hairline));
    /* The ring is drawn outside the box, so it must not be clipped. */
    overflow: visible;
  }
  .avatar--shadow {
    --avatar-drop: 0 calc(var(--rpx) * 6) calc(var(--rpx) * 12) color-mix(in srgb, var(--look, #000) 45%, transparent);
  }
  .avatar__image {
    position: absolute;
    inset: 0;
    width: 100%;
    height: 100%;
    border-radius: inherit;
  }
  .avatar__text {
    position: relative;
    overflow: hidden;
    max-width: 100%;
    font-variant: small-caps;
    white-space: nowrap;
  }
  [hidden] {
    display: none !important;
  }
`;
