/*
 * Drives the privacy page through its load and its saves, with the service's answers scripted in
 * the order the page asks. The tests read the rendered rows, fire the events the child elements
 * would send, and compare the request bodies that reach the fake HTTP layer. Together they pin two
 * rules: nothing is saved before a record has been read, and a save carries the whole record.
 */
import { firePageEvent } from '@/platform/page';
import { describe, expect, it } from 'vitest';

import { visibleText } from '@/components/test-fixture';

import { CHAT_SECURITY_LEVELS } from '../../models/user-setting';
import { OK, mountPage, refused } from '../test-kit';
import UserSettingPage from './user-setting';

const SAVE = '/tevo-member/user-setting/saveUserSetting';

/**
 * The answer is queued before `onLoad` fires, because the page asks for the record at once in that
 * event. After settling, the page is either loaded or failed, depending on the answer.
 */
async function open(answer: object) {
  const mounted = await mountPage('test-user-setting', UserSettingPage);
  mounted.world.http.ok(answer);
  firePageEvent(mounted.page, 'onLoad');
  await mounted.settle();
  const switches = () => [...mounted.root.querySelectorAll('qx-switch')];
  // The rows come back in document order, so the expected arrays also fix the order of the page:
  // two switches, then the level selector.
  const rows = () =>
    [...mounted.root.querySelectorAll('qx-list-item, mb-chat-security-level-selector')].map((row) =>
      visibleText(row),
    );
  return { ...mounted, switches, rows };
}

describe('privacy page', () => {
  it('shows each switch with "是" or "否" and the level of the record', async () => {
    const { rows } = await open({
      ...OK,
      userSetting: { hideInNearby: true, showPoiInNearby: false, chatSecurityLevel: 2 },
    });
    expect(rows()).toEqual([
      '在附近的人中隐身 是',
      '在附近的人中显示具体位置 否',
      '陌生人招呼设置 只有我关注的人才能和我聊天',
    ]);
  });

  it('shows "否" twice and level 1 when the record is refused', async () => {
    const { rows, world } = await open(refused('请登录后访问'));
    expect(world.toast.last).toBe('请登录后访问');
    expect(rows()).toEqual([
      '在附近的人中隐身 否',
      '在附近的人中显示具体位置 否',
      '陌生人招呼设置 陌生人可以和我打三次招呼',
    ]);
  });

  it('saves nothing after a refused load and offers to load again, after which changes save', async () => {
    const { root, world, settle } = await open(refused('服务繁忙'));
    const [hide] = [...root.querySelectorAll('qx-switch')];
    expect(root.querySelector('qx-list')!.inert).toBe(true);
    // `inert` stops real input but not events dispatched by script, so this reaches the handler
    // and tests the page's own guard.
    hide!.dispatchEvent(new CustomEvent('change', { detail: { value: true } }));
    root
      .querySelector('mb-chat-security-level-selector')!
      .dispatchEvent(new CustomEvent('changed', { detail: CHAT_SECURITY_LEVELS[0] }));
    await settle();
    // The one request is the refused load; neither the switch nor the level led to a save.
    expect(world.http.requests).toHaveLength(1);

    const record = { hideInNearby: false, showPoiInNearby: true, chatSecurityLevel: 2 };
    world.http.ok({ ...OK, userSetting: record }).ok(OK);
    const reload = [...root.querySelectorAll('qx-button')].find(
      (button) => visibleText(button) === '重新加载',
    )!;
    reload.click();
    await settle();
    expect(root.querySelector('qx-list')!.inert).toBe(false);
    expect(
      [...root.querySelectorAll('qx-button')].map((button) => visibleText(button)),
    ).not.toContain('重新加载');
    root
      .querySelector('qx-switch')!
      .dispatchEvent(new CustomEvent('change', { detail: { value: true } }));
    await settle();
    // Two loads with empty bodies, then one save. The level is still 2, so the choice made before
    // the reload left no trace.
    expect(world.http.requests.map((request) => request.body)).toEqual([
      {},
      {},
      { userSetting: { ...record, hideInNearby: true } },
    ]);
  });

  it('sends the whole record with only the changed field, each change its own save, also after a refusal', async () => {
    // `userName` has no control on this page, yet it must come back in the saves.
    const record = {
      hideInNearby: false,
      showPoiInNearby: true,
      chatSecurityLevel: 2,
      userName: 'alice2024',
    };
    const { root, world, settle } = await open({ ...OK, userSetting: record });
    // One answer for each of the three saves below. The first is refused, but its level 0 must
    // still be in the two that follow.
    world.http.ok(refused('保存失败')).ok(OK).ok(OK);
    root
      .querySelector('mb-chat-security-level-selector')!
      .dispatchEvent(new CustomEvent('changed', { detail: CHAT_SECURITY_LEVELS[0] }));
    await settle();
    const [hide] = [...root.querySelectorAll('qx-switch')];
    hide!.dispatchEvent(new CustomEvent('change', { detail: { value: true } }));
    // Fired without settling in between, so two quick changes must give two requests, not one
    // merged save.
    hide!.dispatchEvent(new CustomEvent('change', { detail: { value: false } }));
    await settle();
    // Drops the load, which is the first request.
    const saves = world.http.requests.slice(1).map((request) => request.body);
    expect(saves).toEqual([
      { userSetting: { ...record, chatSecurityLevel: 0 } },
      { userSetting: { ...record, chatSecurityLevel: 0, hideInNearby: true } },
      { userSetting: { ...record, chatSecurityLevel: 0, hideInNearby: false } },
    ]);
    expect(
      world.http.requests
        .slice(1)
        .every((request) => new URL(request.options.url).pathname === SAVE),
    ).toBe(true);
    expect(world.toast.last).toBe('保存成功');
  });
});
