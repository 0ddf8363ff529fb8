/*
 * Draws the dialog's mask and box, and moves them between closed and open by class changes alone.
 * The mask is the dialog element itself, kept as a flex box even when closed, so opacity, scale
 * and visibility hide it instead of `display`. A `modal--` class for the position aligns the box
 * and shifts it towards its edge; `modal--open` then brings it back into place, which makes it
 * slide in.
 */
import { css } from 'lit';

/**
 * The mask is centred by `left: 50%` and a margin of -375, half its width of 750. `.modal--open
 * .modal__box` has the same specificity as the rules that shift the box for each position, so it
 * must stay after them: placed earlier, its `transform: none` would lose and an open box would
 * remain shifted. The native backdrop is transparent because the mask already dims the page.
 */
export default css`
  :host {
    display: contents;
  }
  /* Above everything on the page, the navigation bar included; as wide as the app's frame. */
  /* A dialog element drawn open or closed alike, so that it fades both ways. */
  .modal {
    display: flex;
    position: fixed;
    top: 0;
    bottom: 0;
    left: 50%;
    width: calc(var(--rpx) * 750);
    max-width: none;
    height: auto;
    max-height: none;
    margin: 0 0 0 calc(var(--rpx) * -375);
    padding: 0;
    border: 0;
    color: inherit;
    overflow: visible;
    z-index: 200;
    align-items: center;
    justify-content: center;
    background: rgba(0, 0, 0, 0.6);
    opacity: 0;
    transform: scale(1.185);
    pointer-events: none;
    /* Hidden once the fade has ended (visibility switches at the end of its transition),
       so that a closed dialog leaves the tree; it is inert from the moment it closes. */
    visibility: hidden;
    overscroll-behavior: contain;
    transition: all 0.3s ease-in-out;
  }
  @media (prefers-reduced-motion: reduce) {
    .modal,
    .modal__box {
      transition-duration: 0.01s;
    }
  }
  .modal::backdrop {
    background: transparent;
  }
  .modal--open {
    opacity: 1;
    transform: scale(1);
    pointer-events: auto;
    visibility: visible;
  }
  .modal__box {
    position: relative;
    box-sizing: border-box;
    overflow: hidden;
    overscroll-behavior: contain;
    border-radius: calc(var(--rpx) * 10);
    background: #f8f8f8;
    transition: all 0.3s ease-in-out;
  }
  .modal--center .modal__box {
    width: calc(var(--rpx) * 680);
    max-width: 100%;
  }
  .modal--bottom {
    align-items: flex-end;
  }
  .modal--top {
    align-items: flex-start;
  }
  .modal--bottom .modal__box,
  .modal--top .modal__box {
    width: 100%;
    border-radius: 0;
  }
  .modal--bottom .modal__box {
    transform: translateY(calc(var(--rpx) * 1000));
  }
  .modal--top .modal__box {
    transform: translateY(calc(var(--rpx) * -1000));
  }
  .modal--left {
    justify-content: flex-start;
  }
  .modal--right {
    justify-content: flex-end;
  }
  .modal--left .modal__box,
  .modal--right .modal__box {
    height: 100%;
    border-radius: 0;
  }
  .modal--left .modal__box {
    min-width: calc(var(--rpx) * 200);
    transform: translateX(-100%);
  }
  .modal--right .modal__box {
    width: calc(var(--rpx) * 400);
    transform: translateX(100%);
  }
  .modal--open .modal__box {
    transform: none;
  }
`;
