/*
 * Draws the member row through a real fixture and checks what a reader would see and what a tap
 * does. Each test starts from one plain look and overrides a few fields, so a case shows just what
 * sets it apart. The draw helper hands back the host, a finder over it and the mock tap handler.
 */
import { html, nothing } from 'lit';
import { describe, expect, it, vi } from 'vitest';

import { fixture, visibleText } from '@/components/test-fixture';

import { CONTACT_PAGE, memberRow } from './member-row';
import type { MemberRowLook } from './member-row';

const LOOK: MemberRowLook = {
  userName: 'bob chen',
  picture: '',
  name: '陈波',
  badge: nothing,
  info: '背书时间：t',
  rewards: undefined,
  enableHover: false,
};

async function draw(look: Partial<MemberRowLook>, handleTap = vi.fn()) {
  const host = await fixture(html`<div>${memberRow({ ...LOOK, ...look }, handleTap)}</div>`);
  return { host, handleTap, find: (selector: string) => host.querySelector<HTMLElement>(selector) };
}

describe('a member row', () => {
  it.each([
    ['without a state line', {}, '陈波 背书时间：t', 'member'],
    [
      'with a state line, drawn taller',
      { state: { status: '已背书', color: 'green' } as const },
      '陈波 已背书 背书时间：t',
      'member member--state',
    ],
    ['with red packets', { rewards: 250 }, '陈波 背书时间：t', 'member'],
  ])('%s', async (_case, look, text, lines) => {
    const { find } = await draw(look);
    // The packet expectation comes from the case itself: `{ rewards: 250 }` has the key, so a
    // packet must be drawn, while `{}` leaves the base's undefined and expects none.
    expect([
      visibleText(find('.member')!),
      find('.member')!.className,
      find('.packet') !== null,
    ]).toEqual([text, lines, 'rewards' in look]);
  });

  it("opens the member's contact page from the picture only, with the name encoded", async () => {
    const { find, handleTap } = await draw({ picture: '/bob.png' });
    const avatar = find('qx-avatar')!;
    // The space in "bob chen" must arrive as %20.
    expect([avatar.dataset['url'], avatar.getAttribute('image')]).toEqual([
      `${CONTACT_PAGE}?userName=bob%20chen`,
      '/bob.png',
    ]);
    avatar.click();
    expect(handleTap).toHaveBeenCalledOnce();
  });
});
