/*
 * Styles shared by both sign-in pages. Most lengths are multiples of the custom property --rpx, so
 * the layout scales with it, while hairline borders stay at 1px.
 */
import { css } from 'lit';

import { theme } from '@/components/styles/theme';
import { focusRing } from '@/platform/elements/focus-ring';

/**
 * Inputs drop their outline, and the more specific :focus-visible rule applies the shared focus
 * ring for keyboard users. The hint's top margin of -10 pulls it towards the field above, whose
 * bottom margin is 30, leaving a gap of 20. The [hidden] rule needs !important because a class
 * that sets display, such as .field, would otherwise override the browser's own hiding.
 */
const page = css`
  :host {
    display: block;
    min-height: 100%;
    background: #ffffff;
    color: var(--qx-text);
  }
  .close {
    display: inline-flex;
    padding: calc(var(--rpx) * 4) calc(var(--rpx) * 20);
    cursor: pointer;
  }
  .content {
    padding: calc(var(--rpx) * 40) calc(var(--rpx) * 60);
  }
  .heading {
    margin: calc(var(--rpx) * 40) 0 calc(var(--rpx) * 60);
    font-size: calc(var(--rpx) * 48);
    font-weight: 600;
  }
  .field {
    display: flex;
    align-items: center;
    gap: calc(var(--rpx) * 20);
    min-height: calc(var(--rpx) * 100);
    margin-bottom: calc(var(--rpx) * 30);
    border-bottom: 1px solid var(--qx-hairline);
    font-size: calc(var(--rpx) * 32);
  }
  .field__label {
    flex: none;
    padding-right: calc(var(--rpx) * 20);
    border-right: 1px solid var(--qx-hairline);
  }
  .field input {
    flex: 1;
    min-width: 0;
    padding: calc(var(--rpx) * 20) 0;
    border: 0;
    outline: none;
    background: transparent;
    color: inherit;
    font: inherit;
  }
  .field input:focus-visible {
    ${focusRing}
  }
  .field qx-timer-button {
    flex: none;
  }
  .hint {
    display: flex;
    gap: calc(var(--rpx) * 10);
    margin: calc(var(--rpx) * -10) 0 calc(var(--rpx) * 30);
    color: var(--qx-text-secondary);
    font-size: calc(var(--rpx) * 24);
    line-height: 1.5;
  }
  .hint__icon {
    display: inline-flex;
    flex: none;
    align-items: center;
    justify-content: center;
    box-sizing: border-box;
    width: 1.3em;
    height: 1.3em;
    margin-top: 0.1em;
    border: 1px solid currentColor;
    border-radius: 50%;
    font-size: 0.8em;
    font-style: normal;
  }
  .consent {
    display: flex;
    flex-wrap: wrap;
    align-items: center;
    gap: calc(var(--rpx) * 6);
    margin: calc(var(--rpx) * 40) 0;
    color: var(--qx-text-secondary);
    font-size: calc(var(--rpx) * 24);
    cursor: pointer;
  }
  .consent qx-checkbox {
    margin-right: calc(var(--rpx) * 6);
    transform: scale(0.8);
  }
  .consent__link,
  .switch__link {
    color: var(--qx-blue);
    cursor: pointer;
  }
  .switch {
    margin-top: calc(var(--rpx) * 60);
    font-size: calc(var(--rpx) * 28);
    text-align: center;
  }
  [hidden] {
    display: none !important;
  }
`;

/**
 * Order matters: at equal specificity the later sheet wins, so the page's rules override the
 * theme's.
 */
export default [theme, page];
