/*
 * Inline look of the platform checkbox, which leaves taps alone and can be made round.
 */
import { css } from 'lit';

export default css`
  :host {
    display: inline-block;
    vertical-align: middle;
    line-height: 0;
  }
  pf-checkbox {
    /* Display only: taps fall through to the element the page listens on. */
    pointer-events: none;
  }
  pf-checkbox.round {
    --pf-checkbox-radius: 50%;
  }
`;
