import { css, unsafeCSS } from 'lit';

import type { Swatch } from './palette';
import { COLORS } from './vocabulary';
import type { ColorName } from './vocabulary';

/**
 * The app's own palette as `palette.ts` derives it from its base colours, by colour: fill, text
 * on the fill, light look, text on the light look, the colour as text. "brand" is the accent
 * red; "grey" and "gray" are two different greys.
 */
const SWATCHES: Record<ColorName, readonly [string, string, string, string, string]> = {
  brand: ['#d8363a', '#ffffff', '#fae3e3', '#c23134', '#c23134'],
  red: ['#d54238', '#ffffff', '#fbe5e4', '#bc3a32', '#bc3a32'],
  orange: ['#b65f1a', '#ffffff', '#fdede0', '#a75818', '#a75818'],
  yellow: ['#f2b807', '#333333', '#fdf5dc', '#8a6904', '#8a6904'],
  olive: ['#8abb3c', '#333333', '#eff5e4', '#587826', '#587826'],
  green: ['#2a873b', '#ffffff', '#e3f3e6', '#267b36', '#267b36'],
  cyan: ['#118480', '#ffffff', '#dff4f3', '#107a76', '#107a76'],
  blue: ['#1c75de', '#ffffff', '#dfedfc', '#1969c7', '#1969c7'],
  purple: ['#663db0', '#ffffff', '#eae4f4', '#663db0', '#663db0'],
  mauve: ['#952faa', '#ffffff', '#f0e2f3', '#952faa', '#952faa'],
  pink: ['#d03989', '#ffffff', '#fae4ef', '#b8327a', '#b8327a'],
  brown: ['#9c6440', '#ffffff', '#f1e9e4', '#915d3c', '#915d3c'],
  grey: ['#6b777f', '#ffffff', '#eef0f1', '#636e76', '#636e76'],
  gray: ['#a6a6a6', '#333333', '#f3f3f3', '#6e6e6e', '#6e6e6e'],
  black: ['#2f2f33', '#ffffff', '#e2e2e2', '#2f2f33', '#2f2f33'],
  watermark: ['#eef0f3', '#333333', '#696d73', '#eef0f3', '#eef0f3'],
  white: ['#ffffff', '#333333', '#5f6368', '#ffffff', '#ffffff'],
};

export const PALETTE = Object.fromEntries(
  Object.entries(SWATCHES).map(([name, [fill, on, light, lightText, text]]) => [
    name,
    { fill, on, light, lightText, text },
  ]),
) as Record<ColorName, Swatch>;

/** Secondary text: grey that still reads on the palest backgrounds of the kit (watermark, page grey). */
export const SECONDARY_TEXT = '#6b6b6b';

const paletteProperties = COLORS.map((name) => {
  const { fill, on, light, lightText, text } = PALETTE[name];
  return (
    `--qx-${name}: ${text}; --qx-${name}-fill: ${fill}; --qx-${name}-on: ${on}; ` +
    `--qx-${name}-light: ${light}; --qx-${name}-light-text: ${lightText};`
  );
}).join('\n');

/**
 * The kit's custom properties: palette, greys and common marks. Every kit component lists
 * it first in its styles, so the properties exist inside each shadow root.
 */
export const theme = css`
  :host {
    ${unsafeCSS(paletteProperties)}
    --qx-text: #333333;
    --qx-text-secondary: ${unsafeCSS(SECONDARY_TEXT)};
    --qx-hairline: #e5e5e5;
    --qx-pressed: #ececec;
    --qx-plain-button: #f0f0f0;
    --qx-font-sm: calc(var(--rpx) * 24);
    --qx-font-nm: calc(var(--rpx) * 28);
    --qx-font-lg: calc(var(--rpx) * 32);
  }
`;

const colorClasses = COLORS.map(
  (name) =>
    `.color-${name} { --look: var(--qx-${name}-fill); --look-on: var(--qx-${name}-on); ` +
    `--look-light: var(--qx-${name}-light); --look-light-text: var(--qx-${name}-light-text); ` +
    `--look-text: var(--qx-${name}); }`,
).join('\n');

/**
 * The five looks of a colour, as classes: `color-<name>` picks the colour, `look-<look>`
 * draws it. Outlines are inset shadows, so they follow rounded corners and take no room.
 * Each look names its class twice so that it outweighs a component's own base rule (a
 * plain button's grey) whatever the order of the sheets, while a component's compound
 * rules (a disabled button) still win.
 */
export const colorLooks = css`
  ${unsafeCSS(colorClasses)}
  .look-filled.look-filled {
    background-color: var(--look);
    color: var(--look-on);
  }
  .look-light.look-light {
    background-color: var(--look-light);
    color: var(--look-light-text);
  }
  .look-text.look-text {
    color: var(--look-text);
  }
  .look-thin.look-thin {
    background-color: transparent;
    color: var(--look-text);
    box-shadow: inset 0 0 0 1px var(--look);
  }
  .look-thick.look-thick {
    background-color: transparent;
    color: var(--look-text);
    box-shadow: inset 0 0 0 2px var(--look);
  }
  .look-shallow.look-shallow {
    background-color: var(--look-light);
    color: var(--look-text);
    box-shadow: inset 0 0 0 1px var(--look);
  }
`;

/** Corners of the shape words: `shape-radius` slightly rounded, `shape-round` a pill or disc. */
export const shapeLooks = css`
  .shape-radius {
    border-radius: calc(var(--rpx) * 6);
  }
  .shape-round {
    border-radius: 5000px;
  }
`;
