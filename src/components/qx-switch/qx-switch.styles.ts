/*
 * Sets the switch inline, centred on its line; "sm" scales it to 80 %.
 */
import { css } from 'lit';

export default css`
  :host {
    display: inline-block;
    vertical-align: middle;
    line-height: 0;
  }
  pf-switch.sm {
    transform: scale(0.8);
  }
`;
