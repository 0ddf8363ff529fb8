/*
 * Mounts one post card on a recording navigation and checks three things: the parts render into
 * the card's own shadow root, the body alone is the link to the post, and a category tag leads to
 * its own feed. Each test starts from `mount`, which builds a new card and a new navigation, so
 * recorded moves never carry over between tests.
 */
import { html } from 'lit';
import { describe, expect, it } from 'vitest';

import { installNavigation } from '@/platform/navigation';
import { FakeNavigation } from '@/platform/navigation.fake';

import { fixture } from '@/components/test-fixture';

import type { Publish } from '../../models/publish';
import type { BzvPublishCard } from './bzv-publish-card';
import './bzv-publish-card';

/**
 * `hasLocation` is left out, so the card renders no `qx-location`, and the expected part names
 * below don't list it.
 */
const POST: Publish = {
  publishKey: 'p1',
  publishTypeId: 1,
  body: '周末在颐和园拍到的晚霞',
  claimerName: 'alice2024',
  // Behind the lock: the author row reads no contact record.
  hasUnlocked: false,
  hasClaim: true,
  files: [{ path: '/static/a.png' }],
  categories: [{ categoryId: 7, description: '同城活动' }],
  commentCount: 2,
};

/**
 * The card gets a shallow copy of `POST` because the bar changes flags on the post it is given;
 * the nested `files` and `categories` arrays are still shared.
 */
async function mount() {
  const nav = new FakeNavigation();
  installNavigation(nav);
  const card = await fixture<BzvPublishCard>(
    html`<bzv-publish-card .publish=${{ ...POST }}></bzv-publish-card>`,
  );
  const root = card.shadowRoot!;
  // A hyphen in the local name marks a custom element. `querySelectorAll` does not look into
  // nested shadow roots, so only parts drawn in the card's own root are found.
  const parts = [...root.querySelectorAll('*')].filter((element) =>
    element.localName.includes('-'),
  );
  // An element without `updateComplete` contributes `undefined`, which `Promise.all` treats as
  // already settled.
  await Promise.all(
    parts.map((part) => (part as unknown as { updateComplete?: unknown }).updateComplete),
  );
  return { nav, card, root, parts };
}

describe('<bzv-publish-card>', () => {
  it('draws its parts in its own root, none with a shadow root of its own', async () => {
    const { root, parts } = await mount();
    expect(parts.map((part) => part.localName)).toEqual(
      expect.arrayContaining([
        'qx-panel-user',
        'bz-publish-body',
        'bz-publish-tags',
        'bz-categories',
        'qx-image-list',
        'bzv-publish-interact',
        'qx-interact-icon',
      ]),
    );
    // Comparing names with an empty list, instead of checking a count, makes a failure print the
    // tags that grew a shadow root.
    expect(parts.filter((part) => part.shadowRoot !== null).map((part) => part.localName)).toEqual(
      [],
    );
    expect(root.querySelector('bz-publish-body .body')!.textContent).toContain(
      '周末在颐和园拍到的晚霞',
    );
    expect(root.querySelector('.cell__image')!.getAttribute('src')).toBe('/static/a.png');
  });

  it('makes the body the link to the post and leaves the buttons beside it, not inside it', async () => {
    const { nav, root } = await mount();
    const title = root.querySelector<HTMLElement>('bz-publish-body')!;
    expect([title.getAttribute('role'), title.getAttribute('tabindex')]).toEqual(['link', '0']);
    expect(root.querySelector('.card__main')!.hasAttribute('role')).toBe(false);
    // `closest` tests the element itself first, so the search starts at the parent; otherwise each
    // control would match itself.
    for (const control of root.querySelectorAll('[role="button"], [role="link"]'))
      expect(control.parentElement!.closest('[role="button"], [role="link"]')).toBeNull();
    expect(root.querySelector('[data-action="comment"]')!.getAttribute('aria-label')).toBe(
      '评论 2',
    );

    // The address sits in `data-url` on the surrounding `.card__main`, while the key press goes to
    // the body. The one-entry list below also proves that a single press navigates once.
    title.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, composed: true }),
    );
    expect(nav.moves).toEqual([
      expect.objectContaining({
        move: 'navigateTo',
        url: '/packages/business/core/pages/visitor/publish/publish?publishKey=p1',
      }),
    ]);
  });

  it('opens the category feed from its tag, not the post', async () => {
    const { nav, root } = await mount();
    // The tag lies inside the card's tap area, so a click handled by both would record a second
    // move and fail the exact list.
    root.querySelector<HTMLElement>('bz-categories .tag-target')!.click();
    expect(nav.moves).toEqual([
      expect.objectContaining({
        url: '/packages/business/core/pages/visitor/publish/publish-list-by-city?categoryId=7',
      }),
    ]);
  });
});
