/*
 * Draws the panel as two nested boxes: an outer shell that carries the card margin and the shadows
 * made of pseudo-elements, and an inner panel that clips its content. The split is needed because
 * `overflow: hidden` on the panel would cut off pseudo-elements reaching past its edge. The
 * component puts the shape class on both boxes, so that the blurred copy, which inherits the
 * shell's radius, has the same corners as the panel.
 */
import { css } from 'lit';

/**
 * Order matters among the `box-shadow` rules. An element has a single `box-shadow` value, so a
 * later rule replaces the hairline frame instead of adding to it; the rules for a framed panel
 * with a shadow therefore list the frame again. They have the same specificity as the plain shadow
 * rules and win only by standing after them. The blurred copy takes the colour in `--look` and
 * falls back to black where that isn't set.
 */
export default css`
  :host {
    display: block;
    /* A held finger is a long press, not the start of a text selection or the page's menu. */
    -webkit-touch-callout: none;
    user-select: none;
  }
  .shell {
    position: relative;
    /* The shadows behind the panel stay inside the panel's own stacking. */
    isolation: isolate;
  }
  .shell--card {
    margin: 0 calc(var(--rpx) * 30);
  }
  .panel {
    display: flex;
    position: relative;
    box-sizing: border-box;
    flex-direction: column;
    min-height: calc(var(--rpx) * 100);
    overflow: hidden;
  }
  .panel--framed {
    box-shadow: inset 0 0 0 1px var(--qx-hairline);
  }
  .shape-radius {
    border-radius: calc(var(--rpx) * 6);
  }
  .shell--card.shape-radius,
  .shell--card .shape-radius {
    border-radius: calc(var(--rpx) * 12);
  }
  .shape-round {
    border-radius: calc(var(--rpx) * 5000);
  }
  .shadow-normal .panel {
    box-shadow: 0 calc(var(--rpx) * 6) calc(var(--rpx) * 16) rgba(0, 0, 0, 0.1);
  }
  .shadow-lg .panel {
    box-shadow: 0 calc(var(--rpx) * 24) calc(var(--rpx) * 48) rgba(0, 0, 0, 0.14);
  }
  .shadow-normal .panel--framed,
  .shadow-lg .panel--framed {
    box-shadow:
      inset 0 0 0 1px var(--qx-hairline),
      0 calc(var(--rpx) * 6) calc(var(--rpx) * 16) rgba(0, 0, 0, 0.1);
  }
  /* Curled corners: two tilted shadows peeking out under the lower corners. */
  .shadow-warp::before,
  .shadow-warp::after {
    content: '';
    position: absolute;
    bottom: calc(var(--rpx) * 30);
    z-index: -1;
    width: 40%;
    height: 30%;
    box-shadow: 0 calc(var(--rpx) * 30) calc(var(--rpx) * 20) rgba(0, 0, 0, 0.2);
  }
  .shadow-warp::before {
    left: calc(var(--rpx) * 20);
    transform: skew(-15deg) rotate(-6deg);
  }
  .shadow-warp::after {
    right: calc(var(--rpx) * 20);
    transform: skew(15deg) rotate(6deg);
  }
  /* A blurred copy of the box, offset down and right; its right edge stays put, so a
     full-width panel does not widen the page. */
  .shadow-blur::before {
    content: '';
    position: absolute;
    top: calc(var(--rpx) * 10);
    right: 0;
    left: calc(var(--rpx) * 10);
    z-index: -1;
    height: 100%;
    border-radius: inherit;
    background-color: var(--look, #000000);
    filter: blur(calc(var(--rpx) * 10));
    opacity: 0.4;
  }
`;
