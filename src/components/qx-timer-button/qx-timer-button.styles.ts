import { css } from 'lit';

export default css`
  :host {
    display: inline-block;
    vertical-align: middle;
  }
  [hidden] {
    display: none;
  }
`;
