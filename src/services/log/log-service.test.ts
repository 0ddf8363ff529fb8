/*
 * Pins which lines the log writes, to which stream, and what is left of a value once it has been
 * masked. Values go through a real LogService into a captured console, so level filter, JSON
 * conversion and masking are tested together as they run in the app. Records are masked field by
 * field, while texts are masked by patterns, and the mask tests cover both paths. The last group
 * ties the level chosen for a build to the lines that build writes.
 */
import { describe, expect, it } from 'vitest';

import { logLevelFor } from '@/app/log-level';
import type { BuildFlags } from '@/app/log-level';
import type { DevConsole } from '@/platform/console';

import { LogService } from './log-service';
import type { LogLevel } from './log-service';

/**
 * Keeps the stream beside the text, so that a test can tell an error line from an ordinary one.
 */
function capture(level: LogLevel) {
  const lines: Array<{ stream: 'log' | 'error'; text: string }> = [];
  const output: DevConsole = {
    log: (text) => lines.push({ stream: 'log', text: String(text) }),
    error: (text) => lines.push({ stream: 'error', text: String(text) }),
  };
  return { lines, log: new LogService(output, { level }) };
}

describe('LogService', () => {
  describe('levels', () => {
    it.each<[LogLevel, string[]]>([
      ['debug', ['d', 'i', 'e']],
      ['info', ['i', 'e']],
      ['error', ['e']],
    ])('at level %s writes %j', (level, written) => {
      // The level prefix is stripped before comparing, so the table lists only the messages that
      // pass the threshold.
      const { lines, log } = capture(level);
      log.debug('d');
      log.info('i');
      log.error('e');
      expect(lines.map((line) => line.text.replace(/^\[\w+\] /, ''))).toEqual(written);
    });

    it('writes errors to the error stream', () => {
      const { lines, log } = capture('debug');
      log.error('boom');
      expect(lines).toEqual([{ stream: 'error', text: '[error] boom' }]);
    });
  });

  describe('values', () => {
    // An Error's own fields are not enumerable, so plain JSON would give {}. Its name stays
    // readable although "name" is a masked field, because the error is turned into a record
    // without the check by field name.
    it('writes a record as JSON and an error as its name and message', () => {
      const { lines, log } = capture('debug');
      log.info({ a: 1 });
      log.info(new Error('断了'));
      expect(lines.map((line) => line.text)).toEqual([
        '[info] {"a":1}',
        '[info] {"name":"Error","message":"断了"}',
      ]);
    });

    // Only a record that contains itself counts as a loop. The shared record is left before it is
    // met again in the array, so it is written in full both times.
    it('writes a circular record whole but for the loop, and a record met twice twice', () => {
      const { lines, log } = capture('debug');
      const loop: Record<string, unknown> = { label: 'a', password: 'p1' };
      loop['self'] = { back: loop };
      const shared = { v: 1 };
      log.info(loop);
      log.info({ first: shared, second: [shared] });
      expect(lines.map((line) => line.text)).toEqual([
        '[info] {"label":"a","password":"******","self":{"back":"[circular]"}}',
        '[info] {"first":{"v":1},"second":[{"v":1}]}',
      ]);
    });

    // typeof null is "object", so null needs its own way out before fields are read. A masked
    // field holding null still shows the mask, which hides that it had no value.
    it.each<[unknown, string]>([
      [null, '[info] null'],
      [
        { a: null, token: null, nested: { password: null } },
        '[info] {"a":null,"token":"******","nested":{"password":"******"}}',
      ],
      [[null, { text: null }], '[info] [null,{"text":null}]'],
    ])('writes %j with its null fields', (value, line) => {
      const { lines, log } = capture('debug');
      log.info(value);
      expect(lines.map((seen) => seen.text)).toEqual([line]);
    });

    it('never fails on a value that cannot be turned into JSON', () => {
      const { lines, log } = capture('debug');
      // The loop is replaced by a marker before conversion, so it is the BigInt that makes
      // JSON.stringify throw; the line then falls back to String(message).
      const loop: Record<string, unknown> = { big: 1n };
      loop['self'] = loop;
      expect(() => log.info(loop)).not.toThrow();
      expect(lines).toHaveLength(1);
    });
  });

  describe('masks', () => {
    // Secrets, then personal data: what the request classes and answers carry of either.
    const MASKED = [
      'Authorization',
      'password',
      'confirmPassword',
      'authCode',
      'token',
      'oauthToken',
      'policy',
      'signature',
      'accessKey',
      'tradeNo',
      'no',
      'name',
      'identityName',
      'realNameCn',
      'mobile',
      'mobilePin',
      'accountNo',
      'accountName',
      'bankAccountNo',
      'companyBankAccount',
    ];

    // The names are written out here instead of being read from the masking table, so dropping one
    // from the table fails these tests. A name added to the table needs adding here to be covered.
    it.each(MASKED)('masks %s at any depth of a record', (field) => {
      const { lines, log } = capture('debug');
      log.info({ outer: { list: [{ [field]: 'S3CRET' }] }, keep: 'visible' });
      expect(lines[0]!.text).not.toContain('S3CRET');
      expect(lines[0]!.text).toContain('visible');
      expect(lines[0]!.text).toContain(field);
    });

    it.each(MASKED)('masks %s inside a JSON text within a line', (field) => {
      const { lines, log } = capture('debug');
      // The value appears once as a string and once as a nested number, since both forms must be
      // replaced. The text after the JSON has to survive, which shows that a match ends with its
      // value.
      log.debug(`请求为'{"a":1,"${field}":"S3CRET","n":{"${field}":123456}}'，后文`);
      expect(lines[0]!.text).not.toMatch(/S3CRET|123456/);
      expect(lines[0]!.text).toContain('后文');
    });

    it.each(MASKED)('masks %s in any place of an address query', (field) => {
      const { lines, log } = capture('debug');
      // The field stands once after "&" and once after "?". A value ends at "&" or "#", so the
      // neighbouring parameters and the fragment stay.
      log.info(`上传地址 https://svc.test/up?a=1&${field}=S3CRET&b=2 与 /x?${field}=F1RST#top`);
      expect(lines[0]!.text).not.toMatch(/S3CRET|F1RST/);
      expect(lines[0]!.text).toContain('?a=1&');
      expect(lines[0]!.text).toContain('&b=2');
      expect(lines[0]!.text).toContain('#top');
    });

    // Field names are compared without regard to case, and a string inside a record is masked as a
    // text. "userName" stays, because a pattern must match the whole quoted name and not just its
    // ending.
    it('masks a JSON text nested in a record field and header names in any case', () => {
      const { lines, log } = capture('debug');
      log.info({
        header: { authorization: 'Bearer abc.def' },
        data: '{"authCode":"654321","mobilePin":"13800000000","userName":"bob_chen"}',
      });
      expect(lines[0]!.text).not.toMatch(/abc\.def|654321|13800000000/);
      expect(lines[0]!.text).toContain('bob_chen');
    });

    // The bearer value has no field name beside it, so it is caught by the word "Bearer" alone.
    it('masks token query parameters and bare bearer values in a text', () => {
      const { lines, log } = capture('debug');
      log.info('ws://host/user/chat/ws?token=T0K3N&userName=bob; header Bearer Z1Z2');
      expect(lines[0]!.text).not.toMatch(/T0K3N|Z1Z2/);
      expect(lines[0]!.text).toContain('userName=bob');
    });

    // Whole names are compared: "name" is masked while "nickName" is kept.
    it('masks the identity card of a verification request and keeps its other fields', () => {
      const { lines, log } = capture('debug');
      log.debug({
        data: { name: '张三', no: '11010119900307001X', userInputInfo: true, nickName: '三' },
      });
      expect(lines[0]!.text).not.toMatch(/张三|11010119900307001X/);
      expect(lines[0]!.text).toContain('"userInputInfo":true');
      expect(lines[0]!.text).toContain('"nickName":"三"');
    });

    it('masks an escaped JSON text inside a JSON text', () => {
      const { lines, log } = capture('debug');
      // Stringifying twice puts a backslash before the inner quotes, so the plain pair pattern
      // can't match \"password\" and the pattern for escaped pairs has to.
      log.debug(JSON.stringify({ data: JSON.stringify({ password: 'pw-9', x: 1 }) }));
      expect(lines[0]!.text).not.toContain('pw-9');
    });
  });
});

describe('the level of a build', () => {
  it.each<[BuildFlags, LogLevel]>([
    [{ DEV: true }, 'debug'],
    [{ DEV: false, MIVORA_GALLERY: '1' }, 'debug'],
    [{ DEV: false, MIVORA_GALLERY: '' }, 'info'],
  ])('%j writes from %s up', (build, level) => {
    expect(logLevelFor(build)).toBe(level);
  });

  // The statement is logged at debug, below the info level this build gets, so the level alone
  // keeps it out.
  it('leaves the SQL statement lines out of a shipped build', () => {
    const { lines, log } = capture(logLevelFor({ DEV: false }));
    log.debug('开始执行选择SQL语句：SELECT 1');
    log.info('连接成功！');
    expect(lines.map((line) => line.text)).toEqual(['[info] 连接成功！']);
  });
});
