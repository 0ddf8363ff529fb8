/*
 * Sets the timer button inline and restyles the inner button through its `button` part while it
 * counts.
 */
import { css } from 'lit';

export default css`
  :host {
    display: inline-block;
    vertical-align: middle;
  }
  /* The count-down is read while the button is disabled: dark grey on the pale button, not the
     washed-out white of a disabled button. */
  .counting::part(button) {
    color: #595959;
    opacity: 1;
  }
  [hidden] {
    display: none;
  }
`;
