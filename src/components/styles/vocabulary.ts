/**
 * The kit's style vocabulary: the words that `size`, `shapeType`, `color`, `colorType`
 * and `shadowType` take. A property value is a list of words; each word the component
 * knows adds its look, any other word adds nothing (pages pass "round disabled" or "sm ").
 */

export const SIZES = ['xs', 'sm', 'nm', 'lg', 'xl', 'xxl', 'hg', 'xh', 'xxh'] as const;
export type Size = (typeof SIZES)[number];

export const SHAPE_TYPES = ['normal', 'radius', 'round'] as const;
export type ShapeType = (typeof SHAPE_TYPES)[number];

export const COLORS = [
  'brand',
  'red',
  'orange',
  'yellow',
  'olive',
  'green',
  'cyan',
  'blue',
  'purple',
  'mauve',
  'pink',
  'brown',
  'grey',
  'gray',
  'black',
  'watermark',
  'white',
] as const;
export type ColorName = (typeof COLORS)[number];

/** The look each colour type draws. */
export const COLOR_TYPES = {
  dark: 'filled',
  light: 'light',
  hollow: 'thin',
  thick: 'thick',
  shallow: 'shallow',
} as const;
export type ColorType = keyof typeof COLOR_TYPES;
export type Look = (typeof COLOR_TYPES)[ColorType] | 'text';

export const SHADOW_TYPES = ['none', 'normal', 'lg', 'warp', 'blur'] as const;
export type ShadowType = (typeof SHADOW_TYPES)[number];

/** A vocabulary word, optionally followed by more words after a blank. */
export type StyleWords<T extends string> = T | `${T} ${string}`;

/** The words of a style value; blanks around and between them don't count. */
export function words(value: string | null | undefined): string[] {
  return (value ?? '').split(/\s+/).filter(Boolean);
}

/** The first word of the value that the list knows, or the fallback. */
export function pick<T extends string>(
  value: string | null | undefined,
  known: readonly T[],
  fallback: T,
): T;
export function pick<T extends string>(
  value: string | null | undefined,
  known: readonly T[],
): T | undefined;
export function pick<T extends string>(
  value: string | null | undefined,
  known: readonly T[],
  fallback?: T,
): T | undefined {
  return (
    (words(value).find((word) => (known as readonly string[]).includes(word)) as T | undefined) ??
    fallback
  );
}

/** The colour types most components know; "shallow" belongs to tags only. */
export const BASIC_COLOR_TYPES: readonly ColorType[] = ['dark', 'light', 'hollow', 'thick'];

/**
 * Classes of a colour look: `color-<name>` for the palette colour and `look-<look>` for
 * the look chosen by the colour type; a colour type outside `known` gives no look at all.
 * Without a colour type, a further word "light" of the colour value ("grey light")
 * chooses the light look, else the filled one.
 */
export function colorLook(
  color: string | null | undefined,
  colorType?: string,
  known: readonly ColorType[] = BASIC_COLOR_TYPES,
): Record<string, boolean> {
  const name = pick(color, COLORS);
  let look: Look | undefined;
  if (colorType === undefined) look = pick(color, ['light'] as const) ?? 'filled';
  else if ((known as readonly string[]).includes(colorType))
    look = COLOR_TYPES[colorType as ColorType];
  if (!name || !look) return {};
  return { [`color-${name}`]: true, [`look-${look}`]: true };
}

/** Classes of a colour in one fixed look (text, light ...), for glyphs and backgrounds. */
export function colorIn(color: string | null | undefined, look: Look): Record<string, boolean> {
  const name = pick(color, COLORS);
  return name ? { [`color-${name}`]: true, [`look-${look}`]: true } : {};
}
