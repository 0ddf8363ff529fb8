/*
 * Drives the member's form rows through their shadow DOM, with fakes handed to each row as
 * properties instead of installed globally. The picker and date cases follow one path: render with
 * a selection, click the list item, check what the fake was opened with, answer it and read the
 * "changed" details. The complaint type case has no tap; it checks the options after its store has
 * answered.
 */
import { html } from 'lit';
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { FakeCalendar } from '@/platform/calendar.fake';
import { FakePicker } from '@/platform/picker.fake';

import { fixture, visibleText } from '@/components/test-fixture';

import { ComplainTypeStore } from '../../stores/complain-type-store';
import '../mb-chat-security-level-selector/mb-chat-security-level-selector';
import type { MbChatSecurityLevelSelector } from '../mb-chat-security-level-selector/mb-chat-security-level-selector';
import '../mb-complain-type-selector/mb-complain-type-selector';
import '../mb-date-selector/mb-date-selector';
import type { MbDateSelector } from '../mb-date-selector/mb-date-selector';
import '../mb-gender-selector/mb-gender-selector';
import type { MbGenderSelector } from '../mb-gender-selector/mb-gender-selector';

/**
 * A timer runs after the pending promise callbacks, so the row's handler has resumed from its
 * awaited answer and emitted by the time this resolves.
 */
const nextTick = () => new Promise((resolve) => setTimeout(resolve));

describe('<mb-gender-selector>', () => {
  // Only "男" is in the list, at position 1. For the empty text and "其他" `indexOf` gives -1, which
  // the row turns into undefined, so the picker gets no start position while the info still shows
  // the text as passed.
  it.each([
    ['男', 1, '男'],
    ['', undefined, ''],
    ['其他', undefined, '其他'],
  ])('with %j opens the picker at %j and shows %j', async (selectedItem, position, info) => {
    const picker = new FakePicker();
    const row = await fixture<MbGenderSelector>(
      html`<mb-gender-selector label="性别" .picker=${() => picker} selected-item=${selectedItem}></mb-gender-selector>`,
    );
    expect(visibleText(row)).toBe(`性别 ${info}`.trim());
    const changed: unknown[] = [];
    row.addEventListener('changed', (event) => changed.push((event as CustomEvent).detail));
    (row.shadowRoot!.querySelector('qx-list-item') as HTMLElement).click();
    // No wait is needed after the click, because the handler calls the picker before it first
    // suspends.
    expect(picker.opened[0]!.options).toEqual({ range: ['保密', '男', '女'], value: position });
    picker.choose(2);
    await nextTick();
    expect(changed).toEqual(['女']);
    // Picking "女" leaves the property as it was; the page has to pass the new selection in.
    expect(row.selectedItem).toBe(selectedItem);
  });
});

describe('<mb-chat-security-level-selector>', () => {
  it('emits the picked level item and leaves its own selection to the page', async () => {
    const picker = new FakePicker();
    const row = await fixture<MbChatSecurityLevelSelector>(
      html`<mb-chat-security-level-selector .picker=${() => picker} .selectedItem=${{ value: 2, title: '只有我关注的人才能和我聊天' }}></mb-chat-security-level-selector>`,
    );
    const changed: unknown[] = [];
    row.addEventListener('changed', (event) => changed.push((event as CustomEvent).detail));
    (row.shadowRoot!.querySelector('qx-list-item') as HTMLElement).click();
    // The selected level is a separate object built in the template, so this position is found by
    // comparing `value`, not by identity.
    expect(picker.opened[0]!.options).toMatchObject({ value: 2 });
    picker.choose(0);
    await nextTick();
    expect(changed).toEqual([{ value: 0, title: '任何人可直接和我聊天' }]);
  });
});

describe('<mb-date-selector>', () => {
  it('opens the lunar calendar at the shown date and emits its answer unchanged; closing emits nothing', async () => {
    const calendar = new FakeCalendar();
    const row = await fixture<MbDateSelector>(
      html`<mb-date-selector label="生日" .calendar=${() => calendar} selected-date="1990-05-01 00:00:00"></mb-date-selector>`,
    );
    expect(visibleText(row)).toBe('生日 1990-05-01');
    const changed: unknown[] = [];
    row.addEventListener('changed', (event) => changed.push((event as CustomEvent).detail));
    const tap = () => (row.shadowRoot!.querySelector('qx-list-item') as HTMLElement).click();
    tap();
    expect(calendar.opened[0]).toEqual({ date: '1990-05-01', lunar: true });
    // Closing ends the handler without an event, which the single entry in `changed` at the end
    // confirms.
    calendar.close();
    await nextTick();
    tap();
    calendar.confirm('1991-02-03');
    await nextTick();
    expect(changed).toEqual(['1991-02-03']);
  });
});

describe('<mb-complain-type-selector>', () => {
  it.each([
    [
      'loads',
      {
        resultCode: 0,
        resultMessage: '',
        complainTypes: { total: 1, records: [{ complainTypeId: 3, description: '骚扰辱骂' }] },
      },
      ['未设置', '骚扰辱骂'],
    ],
    ['fails to load', { resultCode: 5, resultMessage: '出错了' }, ['未设置']],
  ])('offers "未设置" first when the catalogue %s', async (_name, answer, texts) => {
    // The service answers synchronously with either table entry; the row rebuilds its options in
    // `finalize`, which runs on completion and on error alike, so a failed load leaves just the
    // first option.
    const store = new ComplainTypeStore({ callService: () => of(answer) } as never, {
      toast: () => ({ showToast() {}, hideToast() {} }),
    });
    // The store is bound as a property in the template so that it is in place when the row
    // connects and starts loading; otherwise the row would create its own.
    const row = await fixture(
      html`<mb-complain-type-selector .store=${store}></mb-complain-type-selector>`,
    );
    await nextTick();
    const list = row.shadowRoot!.querySelector('qx-list-picker')! as unknown as {
      items: { text: string }[];
    };
    expect(list.items.map((item) => item.text)).toEqual(texts);
    expect(visibleText(row)).toBe('投诉分类 请选择投诉分类');
  });
});
