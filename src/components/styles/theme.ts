import { css, unsafeCSS } from 'lit';

import {
  TEXT_CONTRAST,
  contrastRatio,
  darkenToRead,
  mixColors,
  shadeToRead,
} from '@/platform/contrast';

import { COLORS } from './vocabulary';
import type { ColorName } from './vocabulary';

interface Swatch {
  /** The fill of the filled look. */
  fill: string;
  /** Text on the filled look. */
  on: string;
  /** Background of the light look. */
  light: string;
  /** Text on the light look. */
  lightText: string;
  /** The colour as text: on white, on the pages' grey and on its light look. */
  text: string;
}

const WHITE = '#ffffff';
const DARK_TEXT = '#333333';
/** The background most pages lay their content on. */
const PAGE_GREY = '#f1f1f1';
/** White text wins over a fill deepened up to this share of black; beyond it, dark text on the fill as it is. */
const MOST_DARKENING_FOR_WHITE = 0.25;

/**
 * A colour of the palette with its looks, every text at least at the readable contrast: the
 * fill deepened just enough for white text, or dark text where white would need more than
 * a slight deepening (yellow); the text shade deepened just enough to read on the darker of
 * the pages' grey and its own light look.
 */
function swatch(color: string): Swatch {
  const forWhite = shadeToRead(color, WHITE);
  const keepsWhite =
    forWhite.darkening <= MOST_DARKENING_FOR_WHITE ||
    contrastRatio(DARK_TEXT, color) < TEXT_CONTRAST;
  const light = mixColors(color, WHITE, 0.14);
  const darkerGround =
    contrastRatio(light, WHITE) > contrastRatio(PAGE_GREY, WHITE) ? light : PAGE_GREY;
  const text = darkenToRead(color, darkerGround);
  return {
    fill: keepsWhite ? forWhite.color : color,
    on: keepsWhite ? WHITE : DARK_TEXT,
    light,
    lightText: text,
    text,
  };
}

/** The app's own palette. "brand" is the accent red; "grey" and "gray" are two different greys. */
export const PALETTE: Record<ColorName, Swatch> = {
  brand: swatch('#d8363a'),
  red: swatch('#e3463c'),
  orange: swatch('#ef7d22'),
  yellow: swatch('#f2b807'),
  olive: swatch('#8abb3c'),
  green: swatch('#35ab4b'),
  cyan: swatch('#17aea8'),
  blue: swatch('#1d7bea'),
  purple: swatch('#663db0'),
  mauve: swatch('#952faa'),
  pink: swatch('#d93b8f'),
  brown: swatch('#9c6440'),
  grey: swatch('#84939d'),
  gray: swatch('#a6a6a6'),
  black: swatch('#2f2f33'),
  watermark: {
    fill: '#eef0f3',
    on: DARK_TEXT,
    light: darkenToRead('#6b6f75', '#eef0f3'),
    lightText: '#eef0f3',
    text: '#eef0f3',
  },
  white: { fill: WHITE, on: DARK_TEXT, light: '#5f6368', lightText: WHITE, text: WHITE },
};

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
