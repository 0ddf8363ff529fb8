/*
 * Drives the company page through its inputs, uploader and bottom button, with fakes for network,
 * face check, navigation and toast, and the real upload service over a fake file upload. The form
 * has to be filled before a tap, since the button stays disabled while a rule is unmet. Holding
 * the network and the face check lets one test stop the flow between its steps and look at the
 * busy state; the others queue answers in advance or need none.
 */
import { html } from 'lit';
import { describe, expect, it } from 'vitest';

import { BUSY_TEXT } from '@/app/texts';
import { installNavigation } from '@/platform/navigation';
import { FakeFaceDetectModule } from '@/platform/face-verify.fake';
import { FakeFileUpload } from '@/platform/upload.fake';

import { signInWorld } from '@/services/auth/test-world';
import { ObjectStorageUploadService } from '@/services/upload/object-storage-upload';

import { fixture, inShadow } from '@/components/test-fixture';

import CompanyCreatePage from './create';

customElements.define('test-company-create', CompanyCreatePage);

type LitLike = HTMLElement & { updateComplete: Promise<boolean> };

const OK = { resultCode: 0, resultMessage: '' };
const TICKET = {
  ...OK,
  url: 'https://oss.test/b',
  path: 'company-apply/f',
  policy: 'p',
  accessKey: 'a',
  signature: 's',
  token: 't',
};
/**
 * Keys are placeholders, because fill finds each input by that attribute; the five values all pass
 * their rules.
 */
const FILLED: Record<string, string> = {
  请输入企业名称: '星辰科技有限公司',
  请输入开户银行: '招商银行',
  请输入银行账号: '755912345678',
  请输入法人姓名: '李卡罗',
  请输入法人身份证号码: '440301199001010011',
};

async function mount() {
  const world = signInWorld();
  installNavigation(world.nav);
  const face = new FakeFaceDetectModule();
  const upload = new FakeFileUpload();
  const page = document.createElement('test-company-create') as CompanyCreatePage;
  Object.assign(page, {
    api: world.api,
    log: world.log,
    face: () => face,
    nav: () => world.nav,
    toasts: () => world.toast,
    uploads: new ObjectStorageUploadService(() => upload),
  });
  await fixture(html`${page}`);
  const button = () => inShadow<LitLike>(page, '.bottom qx-button');
  // The page passes disabled and loading down in its own update and the button then renders in
  // another, so both are awaited in this order.
  const settle = async () => {
    await page.updateComplete;
    await button().updateComplete;
  };
  const fill = async (values: Record<string, string>, files: string[]) => {
    for (const [placeholder, value] of Object.entries(values)) {
      inShadow(page, `pf-input[placeholder="${placeholder}"]`).dispatchEvent(
        new CustomEvent('input', { detail: { value } }),
      );
    }
    // The uploader reports its whole list, so an empty array means that no licence is chosen.
    inShadow(page, 'qx-image-uploader').dispatchEvent(
      new CustomEvent('changed', { detail: files }),
    );
    await settle();
  };
  const tap = async () => {
    inShadow<HTMLElement>(button(), 'pf-button').click();
    await settle();
  };
  const rules = () =>
    [...page.shadowRoot!.querySelectorAll('.rules li')].map((item) => item.textContent);
  return { world, page, face, upload, button, fill, tap, rules };
}

describe('company verification page', () => {
  it('lists the unmet rules and keeps "开始法人刷脸认证" disabled until all are met', async () => {
    const { fill, button, rules } = await mount();
    expect(button().hasAttribute('disabled')).toBe(true);
    // 星辰科技 has 4 characters and the rule wants more than 4; together with the empty file list that
    // leaves two messages, in rule order.
    await fill({ ...FILLED, 请输入企业名称: '星辰科技' }, []);
    expect(rules()).toEqual(['请输入企业名称', '请上传企业营业执照']);
    await fill(FILLED, ['/tmp/licence.jpg']);
    expect(rules()).toEqual([]);
    expect(button().hasAttribute('disabled')).toBe(false);
  });

  it('refuses a second tap while the ticket, upload or begin call runs, and is free again at the begin answer', async () => {
    const { world, face, fill, tap, button } = await mount();
    await fill(FILLED, ['/tmp/licence.jpg']);
    // Held requests wait for respond, so the page can be examined between the steps.
    world.http.hold = true;
    face.hold = true;
    await tap();
    expect(button().hasAttribute('loading')).toBe(true);
    await tap();
    expect(world.toast.last).toBe(BUSY_TEXT);
    // The refused tap sent nothing; the one request is the first tap's ticket call.
    expect(world.http.requests).toHaveLength(1);

    world.http.respond(0, { statusCode: 200, header: {}, data: TICKET });
    // Answering the ticket lets the upload and then the begin request run. One held request again
    // means that begin is waiting, so index 0 below names it.
    await expect.poll(() => world.http.heldCount).toBe(1);
    world.http.respond(0, {
      statusCode: 200,
      header: {},
      data: { ...OK, certifyId: 'FC', companyApplyId: 'CA' },
    });
    await expect.poll(() => face.checks.length).toBe(1);
    await button().updateComplete;
    // The face check is still held here, yet loading is gone: the guard ends with the begin
    // answer.
    expect(button().hasAttribute('loading')).toBe(false);

    // The end request must not be held, and its answer has to be queued before the face check
    // succeeds with 1000, because that success sends it.
    world.http.hold = false;
    world.http.ok(OK);
    face.answer(1000);
    await expect
      .poll(() => world.nav.moves)
      .toEqual([
        {
          move: 'navigateTo',
          url: '../../identity-create-success?identityType=3',
          animationType: undefined,
        },
      ]);
  });

  it('clears the busy flag and logs, without a message, when the store refuses the licence', async () => {
    const { world, upload, fill, tap, button } = await mount();
    await fill(FILLED, ['/tmp/licence.jpg']);
    world.http.ok(TICKET);
    upload.answer({ statusCode: 403, data: '<Error><Code>AccessDenied</Code></Error>' });
    await tap();
    // The upload error reaches the log and no toast, so the poll waits for an [error] line
    // carrying the status.
    await expect
      .poll(() => world.lines.some((line) => line.startsWith('[error]') && line.includes('403')))
      .toBe(true);
    expect(world.toast.shown).toEqual([]);
    // The ticket request stands alone: begin is not sent without a stored licence.
    expect(world.http.requests).toHaveLength(1);
    expect(button().hasAttribute('loading')).toBe(false);
  });

  it('opens the help page from the title-bar button', async () => {
    const { world, page } = await mount();
    page.onNavigationBarButtonTap();
    expect(world.nav.moves).toMatchObject([{ move: 'navigateTo', url: './info' }]);
  });
});
