import {
  TEXT_CONTRAST,
  contrastRatio,
  darkenToRead,
  mixColors,
  shadeToRead,
} from '@/platform/contrast';

import type { ColorName } from './vocabulary';

export interface Swatch {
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

/**
 * The palette as it is derived from its base colours. The app carries the result as a table
 * (`PALETTE` in the theme), since deriving it costs the start-up script a noticeable moment on a
 * slow phone; a test keeps the table equal to this.
 */
export const DERIVED_PALETTE: Record<ColorName, Swatch> = {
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
