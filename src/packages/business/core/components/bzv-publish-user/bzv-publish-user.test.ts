/*
 * Checks the status, colour and time line that visitorState picks for a visitor row, one table
 * entry per outcome. The clock is passed in as a stub, so no result depends on when the tests run.
 */
import { describe, expect, it } from 'vitest';

import type { Publish, PublishUser } from '../../models/publish';
import { visitorState } from './bzv-publish-user';

const PAST = '2020-01-01 00:00:00';
const FUTURE = '2999-01-01 00:00:00';
/**
 * PAST is the one text this stub puts before now; every other text, FUTURE included, counts as
 * still to come.
 */
const compareToNow = (text: string) => (text === PAST ? -1000 : 1000);
/**
 * The differing times V and R show which of the two a state printed. The fields of a case are
 * spread last and so override these defaults.
 */
const user = (fields: Partial<PublishUser>): PublishUser => ({
  visitorName: 'bob_chen',
  viewTime: 'V',
  replyTime: 'R',
  ...fields,
});

describe('a visitor row', () => {
  it.each<[string, Publish, Partial<PublishUser>, string, string, string]>([
    [
      'a withdrawal not yet in effect',
      {},
      { hasRevoked: true, visitorCloseTime: FUTURE, replyStatus: 1 },
      '撤回中',
      'red',
      `撤回时间：${FUTURE}`,
    ],
    [
      'a withdrawal in effect',
      { isReply: true },
      { hasRevoked: true, visitorCloseTime: PAST },
      '已撤回',
      'red',
      `撤回时间：${PAST}`,
    ],
    [
      'a reply viewed',
      { isReply: true, needReply: true },
      { hasViewed: true, replyStatus: 1 },
      '已浏览',
      'green',
      '浏览时间：V',
    ],
    ['a reply not viewed', { isReply: true }, {}, '待访问', 'grey', '用户尚未访问'],
    [
      'a replier',
      { needReply: true },
      { hasViewed: true, replyStatus: 1 },
      '已回复',
      'green',
      '回复时间：R',
    ],
    [
      'a viewer of a share post',
      {},
      { hasViewed: true, hasUnlocked: true },
      '已浏览',
      'green',
      '浏览时间：V',
    ],
    [
      'a viewer still locked out',
      { needReply: true },
      { hasViewed: true, hasUnlocked: false },
      '已浏览（未解锁）',
      'grey',
      '浏览时间：V',
    ],
    ['a member who never opened it', { needReply: true }, {}, '待访问', 'grey', '用户尚未访问'],
  ])('shows %s', (_case, publish, fields, status, color, info) => {
    // Several cases fix the order of the checks: the viewed reply also has needReply and
    // replyStatus 1, yet must read 已浏览 and not 已回复.
    expect(visitorState(publish, user(fields), compareToNow)).toEqual({ status, color, info });
  });
});
