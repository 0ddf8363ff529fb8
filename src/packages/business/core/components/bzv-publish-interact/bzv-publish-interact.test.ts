import { html } from 'lit';
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { FakeNavigation } from '@/platform/navigation.fake';
import { installNavigation } from '@/platform/navigation';
import { installToast } from '@/platform/toast';
import { FakeToast } from '@/platform/toast.fake';

import type { ApiService } from '@/services/api/api-service';

import { fixture } from '@/components/test-fixture';

import type { Publish } from '../../models/publish';
import './bzv-publish-interact';
import type { BzvPublishInteract } from './bzv-publish-interact';

async function mount(publish: Publish, resultCode = 0) {
  const paths: string[] = [];
  const api = {
    callService: (request: object) => {
      paths.push((request.constructor as unknown as { $Meta: { path: string } }).$Meta.path);
      return of({ resultCode, resultMessage: '不行' });
    },
  } as unknown as ApiService;
  const nav = new FakeNavigation();
  installNavigation(nav);
  installToast(new FakeToast());
  const bar = await fixture<BzvPublishInteract>(html`<bzv-publish-interact .publish=${publish}></bzv-publish-interact>`);
  bar.api = api;
  const changes: unknown[] = [];
  bar.addEventListener('datachanged', (event) => changes.push((event as CustomEvent).detail));
  const tap = (action: string) => bar.shadowRoot!.querySelector<HTMLElement>(`[data-action="${action}"]`)!.click();
  return { bar, paths, changes, nav, tap };
}

describe('post interaction bar', () => {
  it.each([
    ['like', { hasLiked: false, likeCount: 2 }, 'likePublish', { hasLiked: true, likeCount: 3 }],
    ['like', { hasLiked: true, likeCount: 2 }, 'dislikePublish', { hasLiked: false, likeCount: 1 }],
    ['follow', { hasFollowed: false }, 'followPublish', { hasFollowed: true, followCount: 1 }],
    ['follow', { hasFollowed: true, followCount: 1 }, 'unfollowPublish', { hasFollowed: false, followCount: 0 }],
  ])('a %s tap on %o sends %s and changes the record', async (action, flags, path, after) => {
    const publish: Publish = { publishKey: 'p1', ...flags };
    const { paths, changes, tap } = await mount(publish);
    tap(action);
    expect(paths).toEqual([`/tevo-core/visitor-publish/${path}`]);
    expect(publish).toMatchObject(after);
    expect(changes).toEqual([publish]);
  });

  it('leaves the record as it was and raises nothing when the service refuses', async () => {
    const publish: Publish = { publishKey: 'p1', hasLiked: false, likeCount: 2 };
    const { changes, tap } = await mount(publish, 5);
    tap('like');
    expect(publish).toMatchObject({ hasLiked: false, likeCount: 2 });
    expect(changes).toEqual([]);
  });

  it('opens the comment page of the post', async () => {
    const { nav, tap } = await mount({ publishKey: 'p 1' });
    tap('comment');
    expect(nav.moves[0].url).toBe('/packages/business/core/pages/visitor/publish/interact/comment?publishKey=p%201');
  });
});
