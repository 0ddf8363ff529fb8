import { unsafeCSS } from 'lit';
import type { CSSResult } from 'lit';

/** A length in rpx (1/750 of the frame's width) for a `css` block: `rpx(24)`. */
export function rpx(n: number): CSSResult {
  return unsafeCSS(`calc(var(--rpx) * ${n})`);
}

/** The same length as plain text, for inline styles. */
export function rpxText(n: number): string {
  return `calc(var(--rpx) * ${n})`;
}
