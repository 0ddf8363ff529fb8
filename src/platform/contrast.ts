/** The least contrast ratios of readable text: 4.5:1 for body text, 3:1 for large text. */
export const TEXT_CONTRAST = 4.5;
export const LARGE_TEXT_CONTRAST = 3;

const BLACK = '#000000';
const NAMED: Record<string, string> = { white: '#ffffff', black: BLACK };

/** A colour as #rrggbb: expands #rgb and the two colour words the registry uses. */
export function hexColor(color: string): string {
  const value = NAMED[color.trim().toLowerCase()] ?? color.trim().toLowerCase();
  if (/^#[0-9a-f]{3}$/.test(value))
    return '#' + [...value.slice(1)].map((digit) => digit + digit).join('');
  if (!/^#[0-9a-f]{6}$/.test(value)) throw new Error(`not a #rrggbb colour: ${color}`);
  return value;
}

function channels(color: string): number[] {
  const hex = hexColor(color);
  return [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
}

function luminance(color: string): number {
  const [red, green, blue] = channels(color).map((value) => {
    const share = value / 255;
    return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red! + 0.7152 * green! + 0.0722 * blue!;
}

/** The contrast ratio of two colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(first: string, second: string): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

/** Mixes a colour with another; `amount` is the share of the first. */
export function mixColors(color: string, other: string, amount: number): string {
  const into = channels(other);
  const mixed = channels(color).map((value, index) =>
    Math.round(value * amount + into[index]! * (1 - amount)),
  );
  return `#${mixed.map((value) => value.toString(16).padStart(2, '0')).join('')}`;
}

interface Shade {
  color: string;
  /** Share of black mixed in, from 0 to 1. */
  darkening: number;
}

/** The lightest shade of `color` (mixed with black, one percent at a time) that reads on `background`. */
export function shadeToRead(color: string, background: string, ratio = TEXT_CONTRAST): Shade {
  for (let percent = 0; percent < 100; percent += 1) {
    const shade = mixColors(color, BLACK, 1 - percent / 100);
    if (contrastRatio(shade, background) >= ratio)
      return { color: shade, darkening: percent / 100 };
  }
  return { color: BLACK, darkening: 1 };
}

/** The colour nearest to `color` that reads on `background`: the colour itself when it does. */
export function darkenToRead(color: string, background: string, ratio = TEXT_CONTRAST): string {
  return shadeToRead(color, background, ratio).color;
}

/**
 * Text and background of a bar whose colours are given: where they fall below the ratio,
 * the lighter of the two is kept and the darker one deepened, so that white text stays
 * white and dark text stays dark.
 */
export function readablePair(
  text: string,
  background: string,
  ratio = TEXT_CONTRAST,
): { text: string; background: string } {
  if (contrastRatio(text, background) >= ratio) return { text, background };
  return luminance(text) >= luminance(background)
    ? { text, background: darkenToRead(background, text, ratio) }
    : { text: darkenToRead(text, background, ratio), background };
}
