/*
 * Renders avatars and avatar groups and reads the classes, inline sizes and picture attributes in
 * their shadow roots. The cases centre on fallbacks: which picture appears for an empty path, and
 * which look is drawn for size, shape or colour words outside the known set.
 */
import { html } from 'lit';
import { describe, expect, it } from 'vitest';

import '../qx-avatar-group/qx-avatar-group';
import { fixture, inShadow, visibleText } from '../test-fixture';
import type { QxAvatar } from './qx-avatar';
import './qx-avatar';

describe('<qx-avatar>', () => {
  it('shows a one-letter text on the filled background of its colour when it has no picture', async () => {
    const avatar = await fixture<QxAvatar>(
      html`<qx-avatar image="" text="A" color="blue"></qx-avatar>`,
    );
    const box = inShadow(avatar, '.avatar');
    expect([
      visibleText(avatar),
      box.classList.contains('color-blue'),
      box.classList.contains('look-filled'),
    ]).toEqual(['A', true, true]);
    // The picture element stays in the tree and is hidden, because the text counts as content and
    // the empty path is then kept empty.
    expect(inShadow(avatar, 'pf-image').hasAttribute('hidden')).toBe(true);
  });

  it('covers its box with the default picture', async () => {
    // With no image attribute, the property's own default path is used.
    const avatar = await fixture<QxAvatar>(html`<qx-avatar></qx-avatar>`);
    const picture = inShadow(avatar, 'pf-image');
    expect([picture.getAttribute('src'), picture.getAttribute('mode')]).toEqual([
      '/static/images/icons/nopic.png',
      'aspectFill',
    ]);
  });

  // Differs from the one-letter case in having neither text nor slotted content, so the empty path
  // falls back to the default figure.
  it('shows the default figure for a member whose picture path is empty', async () => {
    const avatar = await fixture<QxAvatar>(
      html`<qx-avatar image="" color="watermark"></qx-avatar>`,
    );
    const picture = inShadow(avatar, 'pf-image');
    expect([picture.getAttribute('src'), picture.hasAttribute('hidden')]).toEqual([
      '/static/images/icons/nopic.png',
      false,
    ]);
  });

  // "sm " must still match despite its trailing space, "giant" falls back to "nm" at 56 rpx, and
  // "round disabled" yields its known word. "normal" produces no shape class, hence undefined.
  it.each([
    ['xs', 40, 'round', 'shape-round'],
    ['xxh', 220, 'radius', 'shape-radius'],
    ['sm ', 48, 'normal', undefined],
    ['giant', 56, 'round disabled', 'shape-round'],
  ])('is a box of size "%s" (%i rpx) in shape "%s"', async (size, side, shapeType, shapeClass) => {
    const avatar = await fixture<QxAvatar>(
      html`<qx-avatar size=${size} shape-type=${shapeType}></qx-avatar>`,
    );
    const box = inShadow<HTMLElement>(avatar, '.avatar');
    // The side is an inline style taken from AVATAR_SIDES, so "xxh" gives calc(var(--rpx) * 220).
    expect(box.style.width).toBe(`calc(var(--rpx) * ${side})`);
    expect([...box.classList].find((word) => word.startsWith('shape-'))).toBe(shapeClass);
  });

  it('draws no background for an empty colour, and a ring and shadow when asked', async () => {
    // The empty colour has to be given explicitly, since the property defaults to "white".
    const bare = await fixture<QxAvatar>(html`<qx-avatar color=""></qx-avatar>`);
    // The pattern covers both prefixes, as a colour class and a look class are added together for
    // a filled avatar.
    expect(inShadow(bare, '.avatar').className).not.toMatch(/color-|look-/);
    const ringed = await fixture<QxAvatar>(
      html`<qx-avatar show-border shadow color="brand"></qx-avatar>`,
    );
    const classes = inShadow(ringed, '.avatar').classList;
    expect([classes.contains('avatar--border'), classes.contains('avatar--shadow')]).toEqual([
      true,
      true,
    ]);
  });
});

describe('<qx-avatar-group>', () => {
  // "xl" is a valid avatar size but not one of the three group sizes, so the group draws "nm".
  it.each([
    ['sm', 'group--sm'],
    ['lg', 'group--lg'],
    ['xl', 'group--nm'],
  ])('overlaps its avatars by size "%s"', async (size, expected) => {
    const group = await fixture(
      html`<qx-avatar-group size=${size}><qx-avatar></qx-avatar></qx-avatar-group>`,
    );
    expect(inShadow(group, '.group').classList.contains(expected)).toBe(true);
  });
});
