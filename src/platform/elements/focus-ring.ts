import { css } from 'lit';

/**
 * The one focus mark of the app, for controls whose own look hides the browser's (text
 * fields without a frame): a 2 px ring inside the edge, never cut off by a row that clips,
 * reading at 3:1 on the app's whites and greys.
 * Use it inside a `:focus-visible` rule.
 */
export const focusRing = css`
  outline: 2px solid #0b57d0;
  outline-offset: -2px;
`;
