/*
 * Styles the interaction icon for two ways of drawing: in its own shadow root through the default
 * export, or flat inside another element's root through `interactIconRules`. The box is kept as
 * one text because each way needs its own selector, `:host` or the tag name. Each animation class
 * plays its keyframes once; `both` holds the first frame before the start and the last one
 * afterwards. The entrances end at full opacity and in their normal place, and the shake swings
 * 9px to either side and returns to 0.
 */
import { css, unsafeCSS } from 'lit';

import { glyphRules } from '../styles/glyph';

/** The icon's box, as its host and as the element a feed card draws it in: at least 24 px each way for a finger. */
const box = `
  display: inline-flex;
  align-items: center;
  justify-content: center;
  min-width: 24px;
  min-height: 24px;
  vertical-align: middle;
  cursor: pointer;
  -webkit-tap-highlight-color: transparent;
`;

/** The icon's rules without its host's: a feed card lists them to draw the icon flat. */
export const interactIconRules = [
  glyphRules,
  css`
  qx-interact-icon {
    ${unsafeCSS(box)}
  }
  .interact {
    display: inline-flex;
    align-items: center;
    gap: calc(var(--rpx) * 10);
  }
  .interact__glyph {
    --glyph-size: calc(var(--rpx) * 36);
  }
  .interact__count {
    color: var(--qx-text-secondary);
    font-size: var(--qx-font-nm);
  }
  .animation-scale-up {
    animation: scale-up 0.5s ease-out both;
  }
  .animation-scale-down {
    animation: scale-down 0.5s ease-out both;
  }
  .animation-fade {
    animation: fade 0.8s ease-out both;
  }
  .animation-slide-top {
    animation: slide-top 0.5s ease-out both;
  }
  .animation-slide-bottom {
    animation: slide-bottom 0.5s ease-out both;
  }
  .animation-slide-left {
    animation: slide-left 0.5s ease-out both;
  }
  .animation-slide-right {
    animation: slide-right 0.5s ease-out both;
  }
  .animation-shake {
    animation: shake 0.5s ease-out both;
  }
  @keyframes scale-up {
    from {
      opacity: 0;
      transform: scale(0.2);
    }
    to {
      opacity: 1;
      transform: scale(1);
    }
  }
  @keyframes scale-down {
    from {
      opacity: 0;
      transform: scale(1.8);
    }
    to {
      opacity: 1;
      transform: scale(1);
    }
  }
  @keyframes fade {
    from {
      opacity: 0;
    }
    to {
      opacity: 1;
    }
  }
  @keyframes slide-top {
    from {
      opacity: 0;
      transform: translateY(-100%);
    }
    to {
      opacity: 1;
      transform: translateY(0);
    }
  }
  @keyframes slide-bottom {
    from {
      opacity: 0;
      transform: translateY(100%);
    }
    to {
      opacity: 1;
      transform: translateY(0);
    }
  }
  @keyframes slide-left {
    from {
      opacity: 0;
      transform: translateX(-100%);
    }
    to {
      opacity: 1;
      transform: translateX(0);
    }
  }
  @keyframes slide-right {
    from {
      opacity: 0;
      transform: translateX(100%);
    }
    to {
      opacity: 1;
      transform: translateX(0);
    }
  }
  @keyframes shake {
    0%,
    100% {
      transform: translateX(0);
    }
    10%,
    50%,
    90% {
      transform: translateX(-9px);
    }
    30%,
    70% {
      transform: translateX(9px);
    }
  }
`,
];

/**
 * The shared `qx-interact-icon` rule does not match the host from inside its own shadow root, so
 * the box is repeated under `:host`. `unsafeCSS` is needed because `css` refuses a plain string;
 * `box` is a constant of this module.
 */
export default [
  css`
    :host {
      ${unsafeCSS(box)}
    }
  `,
  ...interactIconRules,
];
