/*
 * Exercises `qx-contact` and, through it, the loading and drawing it inherits from
 * `RecordProvider`. The loading tests use a cache that holds each answer back until the test gives
 * it, so they decide in which order loads finish; the drawing tests answer at once with `of`. A
 * new name must be followed by an awaited update before its load can be answered, since the load
 * starts in `willUpdate`.
 */
import { html } from 'lit';
import { Subject, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import type { Contact } from '@/services/cache/catalogue-records';

import { fixture, visibleText } from '../test-fixture';
import type { QxContact } from './qx-contact';
import './qx-contact';

/** A contact cache whose loads the test answers, one Subject per getData. */
function fakeCache() {
  // Kept in call order, so a test can answer an older load after a newer one.
  const loads: Array<{ key: string; answer: Subject<Contact | undefined> }> = [];
  const getData = vi.fn((key: string) => {
    const answer = new Subject<Contact | undefined>();
    loads.push({ key, answer });
    return answer;
  });
  // Without `at` the latest load is answered; the default is worked out at each call, so it is 0
  // after one load and 1 after two.
  const answer = (record: Contact | undefined, at = loads.length - 1) =>
    loads[at].answer.next(record);
  return { getData, loads, answer };
}

/**
 * The name and display name differ, so a test can tell the provider's own fallback, 陈波, from drawn
 * content, 波哥.
 */
const BOB: Contact = { userName: 'bob_chen', name: '陈波', displayName: '波哥', cares: true };
const CAROL: Contact = { userName: 'carol-li', name: '李卡罗', displayName: '李卡罗' };

async function mount(contactName: string, cache: ReturnType<typeof fakeCache>, withContent = true) {
  // The dash makes an empty record visible, so it can be told from content that was not drawn.
  const content = (contact: Partial<Contact>) =>
    html`<b class="name">${contact.displayName ?? '-'}</b>`;
  const provider = await fixture<QxContact>(
    html`<qx-contact .cache=${cache} .contactName=${contactName} .content=${withContent ? content : undefined}></qx-contact>`,
  );
  const text = async () => {
    await provider.updateComplete;
    return visibleText(provider);
  };
  return { provider, text };
}

describe('<qx-contact>', () => {
  describe('loading', () => {
    it('hands the content an empty record for an empty name and asks nothing; a name given later loads', async () => {
      const cache = fakeCache();
      const { provider, text } = await mount('', cache);
      expect(await text()).toBe('-');
      expect(cache.getData).not.toHaveBeenCalled();
      provider.contactName = 'bob_chen';
      await provider.updateComplete;
      cache.answer(BOB);
      expect(await text()).toBe('波哥');
      expect(cache.getData).toHaveBeenCalledWith('bob_chen');
    });

    it('replaces the record when the name changes, never with the older answer', async () => {
      const cache = fakeCache();
      const { provider, text } = await mount('bob_chen', cache);
      provider.contactName = 'carol-li';
      await provider.updateComplete;
      cache.answer(CAROL, 1);
      // Bob's answer comes last, but the name change has already unsubscribed from his load, so it
      // reaches nobody and Carol stays.
      cache.answer(BOB, 0);
      expect(await text()).toBe('李卡罗');
    });

    it('empties the record at once when the name becomes empty', async () => {
      const cache = fakeCache();
      const { provider, text } = await mount('bob_chen', cache);
      cache.answer(BOB);
      // No answer is needed here: with a missing key `load` sets an empty record itself and does
      // not ask the cache.
      provider.contactName = '';
      expect(await text()).toBe('-');
    });

    it('loads again on refresh, and keeps the record when a load fails', async () => {
      const cache = fakeCache();
      const { provider, text } = await mount('bob_chen', cache);
      cache.answer(BOB);
      provider.refresh();
      // `refresh` loads directly instead of through an update, so the second call is counted
      // without waiting.
      expect(cache.getData).toHaveBeenCalledTimes(2);
      cache.loads[1].answer.error(new Error('断网'));
      expect(await text()).toBe('波哥');
    });
  });

  describe('drawing', () => {
    it("shows the record's name without content", async () => {
      const cache = { getData: () => of(BOB) };
      const provider = await fixture<QxContact>(
        html`<qx-contact .cache=${cache} contact-name="bob_chen"></qx-contact>`,
      );
      await provider.updateComplete;
      expect(visibleText(provider)).toBe('陈波');
    });

    it('draws the content in its own children', async () => {
      const cache = { getData: () => of(BOB) };
      const { provider } = await mount(
        'bob_chen',
        cache as unknown as ReturnType<typeof fakeCache>,
      );
      await provider.updateComplete;
      // Searched from the provider itself, not its shadow root, because the content is rendered
      // into its light children.
      expect(provider.querySelector('b.name')?.textContent).toBe('波哥');
    });

    it('hands on an empty record when no member has the name', async () => {
      // The cache's undefined becomes an empty record, so the content can read `displayName`
      // without a guard.
      const cache = { getData: () => of(undefined) };
      const { text } = await mount('nobody', cache as unknown as ReturnType<typeof fakeCache>);
      expect(await text()).toBe('-');
    });
  });
});
