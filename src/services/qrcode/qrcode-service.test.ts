import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';

import type { DevConsole } from '@/platform/console';
import { FakeModal } from '@/platform/modal.fake';
import { FakeNavigation } from '@/platform/navigation.fake';
import { FakeScanner } from '@/platform/scanner.fake';
import { FakeSystemBrowser } from '@/platform/system-browser.fake';

import { QrcodeService } from './qrcode-service';
import type { QrcodeConfig } from './qrcode-service';

const VISITOR_POST = '/packages/business/core/pages/visitor/publish/publish';
const ENDORSE_INVITE = '/packages/business/core/pages/endorser/endorse-invite/endorse-invite';
const CONTACT = '/packages/platform/member/pages/contact/contact';

/** The service over fakes, with the app's own link table and page registry unless told otherwise. */
function world(section?: Partial<QrcodeConfig>) {
  const nav = new FakeNavigation();
  const dialogs = new FakeModal();
  const browser = new FakeSystemBrowser();
  const scanner = new FakeScanner();
  const lines: unknown[][] = [];
  const output: DevConsole = {
    log: (...parts) => lines.push(parts),
    error: (...parts) => lines.push(parts),
  };
  const service = section
    ? new QrcodeService(
        () => nav,
        () => dialogs,
        () => browser,
        () => scanner,
        output,
        undefined,
        section,
      )
    : new QrcodeService(
        () => nav,
        () => dialogs,
        () => browser,
        () => scanner,
        output,
      );
  /** Everything the routing did, one list per way out. */
  const outcome = () => ({
    pages: nav.moves.map((move) => `${move.move} ${move.url}`),
    system: browser.opened,
    dialogs: dialogs.shown.map((dialog) => `${dialog.title}|${dialog.content}`),
  });
  return { nav, dialogs, browser, scanner, lines, service, outcome };
}

const page = (url: string) => ({ pages: [`navigateTo ${url}`], system: [], dialogs: [] });
const system = (url: string) => ({ pages: [], system: [url], dialogs: [] });
const dialog = (text: string) => ({ pages: [], system: [], dialogs: [`二维码内容如下|${text}`] });

describe('QrcodeService.openUrl', () => {
  it.each([
    ['tevo://publish/detailer?publishKey=P1', page(`${VISITOR_POST}?publishKey=P1`)],
    ['tevo://claim/quick-share?quickPublishKey=Q9', page(`${VISITOR_POST}?quickPublishKey=Q9`)],
    [
      'tevo://claim/quick-endorse?quickEndorseInviteKey=E1',
      page(`${ENDORSE_INVITE}?quickEndorseInviteKey=E1`),
    ],
    [
      'tevo://endorse-invite/detailer?endorseInviteKey=E2',
      page(`${ENDORSE_INVITE}?endorseInviteKey=E2`),
    ],
    ['tevo://member/user?userName=u2', page(`${CONTACT}?userName=u2`)],
    // A known route without any "?" opens its page with an empty query.
    ['tevo://member/user', page(`${CONTACT}?`)],
    // A shorter link opens the first entry that it begins.
    ['tevo://claim', page(`${VISITOR_POST}?`)],
    ['tevo://endorse', page(`${ENDORSE_INVITE}?`)],
    // The query reaches the page only up to a second "?", and as the link gave it.
    ['tevo://publish/detailer?publishKey=P1?x=2', page(`${VISITOR_POST}?publishKey=P1`)],
    ['tevo://member/user?userName=%E5%BC%A0&x=a+b', page(`${CONTACT}?userName=%E5%BC%A0&x=a+b`)],
  ])('opens the page of the link %s', (text, expected) => {
    const { service, outcome } = world();
    service.openUrl(text);
    expect(outcome()).toEqual(expected);
  });

  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['HTTPS://Example.COM/x', 'https://example.com/x'],
  ])('hands the web address %s to the system browser', (text, url) => {
    const { service, outcome } = world();
    service.openUrl(text);
    expect(outcome()).toEqual(system(url));
  });

  it.each([
    'hello',
    '12345',
    '',
    // Another scheme is shown, never opened: neither in the app nor by the system.
    'javascript:alert(1)',
    'javascript://%0Aalert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel://10086',
    // A web address inside another scheme's text does not make the text a web address.
    "javascript:fetch('http://x')",
    "javascript:location='https://evil.test/'",
    'intent:https://evil.test/#Intent;end',
    'intent://x#Intent;S.browser_fallback_url=http://evil.test;end',
    'data:text/html,<a href="https://evil.test">x</a>',
    // A route longer than every schema (an extra path segment) finds no entry.
    'tevo://publish/detailer/extra?publishKey=P1',
    // An empty link would begin every schema; it must not open the first one.
    '?tevo://publish/detailer',
    '?://x',
    // Schemas match as written.
    'TEVO://publish/detailer?publishKey=P1',
    'tevo:/publish/detailer',
    // The start of a schema without "://" is no link, however many schemas begin with it.
    'tevo',
    'tevo:',
    'tevo:/?publishKey=P1',
    // "://" only in the query does not make the text a link.
    'note?see=tevo://member/user',
    'http://',
  ])('shows %j in the dialog', (text) => {
    const { service, outcome } = world();
    service.openUrl(text);
    expect(outcome()).toEqual(dialog(text));
  });

  it('writes the scanned text to the console before routing it', () => {
    const { service, lines } = world();
    service.openUrl('hello');
    service.openUrl('tevo://member/user?userName=u2');
    expect(lines).toEqual([['hello'], ['tevo://member/user?userName=u2']]);
  });

  it('opens only registered pages: a table entry without a page of the app shows the text', () => {
    const { service, outcome } = world({
      schemas: [{ schema: 'tevo://member/user', path: '/pages/nowhere/nowhere' }],
    });
    service.openUrl('tevo://member/user?userName=u2');
    expect(outcome()).toEqual(dialog('tevo://member/user?userName=u2'));
  });

  it('takes the table of its configuration whole, in place of its own default', () => {
    const { service, outcome } = world({
      schemas: [{ schema: 'app://settings', path: '/pages/my/setting' }],
    });
    service.openUrl('tevo://publish/detailer?publishKey=P1');
    service.openUrl('app://settings?from=qr');
    expect(outcome()).toEqual({
      pages: ['navigateTo /pages/my/setting?from=qr'],
      system: [],
      dialogs: ['二维码内容如下|tevo://publish/detailer?publishKey=P1'],
    });
  });

  it('opens no page with its own default table, whose one entry has no page', () => {
    const { service, outcome } = world({});
    service.openUrl('tevo://publish/detailer?publishKey=P1');
    expect(outcome()).toEqual(dialog('tevo://publish/detailer?publishKey=P1'));
  });
});

describe('QrcodeService.scanAndOpen', () => {
  it('routes the text of a QR code', async () => {
    const { service, scanner, outcome } = world();
    scanner.answers.push({ result: 'tevo://member/user?userName=u2', scanType: 'QR_CODE' });
    await expect(firstValueFrom(service.scanAndOpen())).resolves.toBe(true);
    expect(outcome()).toEqual(page(`${CONTACT}?userName=u2`));
  });

  it.each(['EAN_13', 'CODE_128', 'qr_code'])(
    'ignores a code of type %s without a message',
    async (scanType) => {
      const { service, scanner, outcome, lines } = world();
      scanner.answers.push({ result: 'https://example.com', scanType });
      await expect(firstValueFrom(service.scanAndOpen())).resolves.toBe(false);
      expect(outcome()).toEqual({ pages: [], system: [], dialogs: [] });
      expect(lines).toEqual([]);
    },
  );

  it('yields false for a cancelled scan and passes on any other failure', async () => {
    const { service, scanner } = world();
    scanner.answers.push('cancel');
    await expect(firstValueFrom(service.scanAndOpen())).resolves.toBe(false);
    const failing = new QrcodeService(undefined, undefined, undefined, () => ({
      scanCode: () => Promise.reject(new Error('decoder failed to load')),
    }));
    await expect(firstValueFrom(failing.scanAndOpen())).rejects.toThrow('decoder failed to load');
  });

  it('starts the scanner only when subscribed', () => {
    const { service, scanner } = world();
    const scan = service.scanAndOpen();
    expect(scanner.scans).toBe(0);
    scan.subscribe();
    expect(scanner.scans).toBe(1);
  });
});
