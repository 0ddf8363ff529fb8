/*
 * Covers the way from a glyph's name or code to drawn SVG: reading the code point, finding and
 * loading the icon, drawing it in `<pf-icon>` and copying its nodes. Loaded markup stays cached in
 * the icon module between tests, so an icon may already be loaded when a test starts.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { glyphCodePoint, hasIcon, iconCopy, iconSvg, loadedIconSvg } from './icons';
import './elements/pf-icon';
import type { PfIcon } from './elements/pf-icon';

describe('icon table', () => {
  // A single character gives its own code point, hex text is parsed after an optional prefix, and
  // a number passes through. 'contacts' is a glyph name with letters outside hex, so it gives
  // undefined.
  it.each([
    ['\ue719', 0xe719],
    ['e754', 0xe754],
    ['U+E77F', 0xe77f],
    ['0xe767', 0xe767],
    ['&#xe711;', 0xe711],
    [0xe73e, 0xe73e],
    ['contacts', undefined],
  ])('reads the code point of %s', (code, point) => {
    expect(glyphCodePoint(code)).toBe(point);
  });

  it.each([
    { code: '\ue719' },
    { code: '\ue754' },
    { code: '\ue77f' },
    { code: '\ue767' },
    { code: '\ue711' },
    { code: '\ue73e' },
    { code: '\ue6e0' },
    { name: 'cuIcon-news' },
    { name: 'iconreturn' },
    { name: 'icon_kulian' },
    { name: 'close' },
    { name: 'check' },
    { name: 'arrow' },
    { name: 'camera' },
    { name: 'location' },
    { name: 'dropdown' },
    { name: 'cuIcon-likefill' },
  ])('has an SVG icon for %o', async (ref) => {
    expect(hasIcon(ref)).toBe(true);
    expect(await iconSvg(ref)).toMatch(/^<svg[\s\S]*<\/svg>\s*$/);
    // Relies on the line above having awaited the load: `loadedIconSvg` never starts one and gives
    // undefined until the markup is cached.
    expect(loadedIconSvg(ref)).toBe(await iconSvg(ref));
  });

  it('answers nothing for a glyph it lacks', async () => {
    expect(hasIcon({ name: 'cuIcon-nosuch' })).toBe(false);
    expect(hasIcon({ code: '\ue000' })).toBe(false);
    // An empty name counts as no name, and without a code there is nothing left to look up.
    expect(await iconSvg({ name: '' })).toBeUndefined();
  });
});

describe('<pf-icon>', () => {
  afterEach(() => document.body.replaceChildren());

  async function drawn(markup: string): Promise<PfIcon> {
    document.body.innerHTML = markup;
    const icon = document.querySelector('pf-icon')!;
    await icon.updateComplete;
    // Joins a load already under way, or takes the cached markup, so the icon's file has arrived
    // before the second wait for a redraw. For an unknown glyph it resolves to undefined at once.
    await iconSvg({ name: icon.name, code: icon.code });
    await icon.updateComplete;
    return icon;
  }

  it('draws the glyph given by code at a size in px and a colour', async () => {
    const icon = await drawn('<pf-icon code="\ue77f" size="22" color="#ee5050"></pf-icon>');
    const box = icon.shadowRoot!.querySelector<HTMLElement>('.glyph')!;
    expect(box.querySelector('svg')).not.toBeNull();
    expect([box.style.width, box.style.height, box.style.color]).toEqual([
      '22px',
      '22px',
      '#ee5050',
    ]);
  });

  it('keeps CSS lengths as given and draws an unknown glyph as an empty box', async () => {
    const icon = await drawn(
      '<pf-icon name="cuIcon-nosuch" size="calc(var(--rpx) * 48)"></pf-icon>',
    );
    const box = icon.shadowRoot!.querySelector<HTMLElement>('.glyph')!;
    expect(box.querySelector('svg')).toBeNull();
    expect(box.style.width).toBe('calc(var(--rpx) * 48)');
  });
});

describe('copies of an icon', () => {
  it('gives a fresh SVG node of the markup at every call', async () => {
    const markup = (await iconSvg({ name: 'cuIcon-appreciate' }))!;
    const [first, second] = [iconCopy(markup), iconCopy(markup)];
    expect(first).not.toBe(second);
    const host = document.createElement('span');
    // Appending a fragment moves its children out and leaves it empty. If both calls gave the same
    // fragment, the host would end up with one SVG instead of two.
    host.append(first, second);
    expect(host.querySelectorAll('svg')).toHaveLength(2);
  });
});
