/*
 * Drives the pages of the claim create flow, from the type choice through form, preview and
 * signing to the success page, against a fake world of HTTP, store, upload and navigation. Each
 * test starts with a new world; mount puts a page into it and returns helpers that act on the page
 * and wait for it to settle. Answers are queued before the step that needs them, or held back
 * where the state in between matters. The preview and sign pages take their input from the store,
 * so tests enter the flow midway by writing the keys that earlier pages would have left.
 */
import { BUSY_TEXT } from '@/app/texts';
import { firePageEvent } from '@/platform/page';
import { html } from 'lit';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeFileUpload } from '@/platform/upload.fake';

import { metaOf } from '@/services/api/api';
import { apiService } from '@/services/api/api-service';
import { ObjectStorageUploadService } from '@/services/upload/object-storage-upload';

import { fixture, visibleText } from '@/components/test-fixture';

import {
  bzWorld,
  leaveBzWorld,
  okAnswer,
  settle,
  stubCatalogue,
} from '../../../../components/bz-test-world';
import type { BzWorld } from '../../../../components/bz-test-world';
import { noCaItem } from '../../../../models/ca-item';
import type { CaItem } from '../../../../models/ca-item';
import { ClaimDrafts } from '../../../../stores/claim-drafts';
import type { DraftClaim } from '../../../../stores/claim-drafts';
import ClaimCreateSignAdvancePage from '../claim-create-sign-advance';
import ClaimCreateSignPage from '../claim-create-sign';
import ClaimCreateStartPage from '../claim-create-start';
import ClaimCreateSuccessPage from '../claim-create-success';
import CarPreviewPage from '../types/car/preview';
import GeneralCreatePage from '../types/general/create';
import JobCreatePage from '../types/job/create';
import NameCardCreatePage from '../types/name-card/create';
import NameCardPreviewPage from '../types/name-card/preview';
import type { ClaimCreateBase } from './claim-create-base';
import type { ClaimSignPage } from './claim-create-sign-page';

/** The collaborators of the create flow's pages; only the forms upload. */
type ClaimFlowPage = ClaimSignPage | ClaimCreateBase;

const CLAIM = '/packages/business/core/pages/claimer/claim';
/**
 * Its value is the certificate key that the signing tests expect again as userCaKey and as
 * claimerCaKey.
 */
const PAIR_CA: CaItem = {
  title: '我的手机证书',
  value: 'UC1',
  keptByUser: false,
  identityLevelId: 1,
  realNameCn: '爱丽丝',
  anonymousCn: '匿名A1B2',
};
/**
 * The stubbed catalogue. Its ids agree with the claims used below: 3 for the job form, 10 for the
 * car draft, 2 for the name card preview.
 */
const CLAIM_TYPES = [
  { claimTypeId: 3, name: 'job', title: '工作履历', imagePath: '/t/3.png' },
  { claimTypeId: 10, name: 'car', title: '有车证明', imagePath: '/t/10.png' },
  { claimTypeId: 2, name: 'name-card', title: '名片', imagePath: '/t/2.png' },
];
/**
 * The draft as the create form leaves it: the body is an object and the files are bare position
 * names.
 */
const CAR_DRAFT: DraftClaim = {
  claimKey: 'C7',
  claimTypeId: 10,
  title: '我有车',
  body: { brand: '比亚迪', description: '' },
  claims: [],
  files: ['0'],
  claimTime: '2026-12-28 10:00:00',
};
/**
 * The service's view of the same claim: here the body is JSON text and the files carry paths. The
 * short hashes RH and AH make it easy to see where each one ends up in a request or on a page.
 */
const CAR_COMPUTED = {
  claimKey: 'C7',
  claimTypeId: 10,
  title: '我有车',
  body: JSON.stringify({ brand: '比亚迪', description: '' }),
  files: [{ name: '0', path: 'https://bucket.test/claim/C7/0' }],
  claims: [],
  claimTime: '2026-12-28 10:00:00',
  realNameContent: '申明标识：C7',
  realNameHash: 'RH',
  anonymousContent: '申明标识：C7…',
  anonymousHash: 'AH',
};

let world: BzWorld;
let upload: FakeFileUpload;
let drafts: ClaimDrafts;
/**
 * Never reset between tests, because a custom element name stays registered for the life of the
 * document and defining it twice throws.
 */
let tagCount = 0;

beforeEach(() => {
  world = bzWorld();
  upload = new FakeFileUpload();
  drafts = new ClaimDrafts(() => world.store);
  stubCatalogue(CLAIM_TYPES);
  // What the components of these pages ask through the shared client: the member's pairs and claims.
  vi.spyOn(apiService, 'callService').mockImplementation((request: object) => {
    // The path decides the answer: the certificate query gets an empty page of pairs, and anything
    // else, a request without metadata included, an empty page of claims. The selectors therefore
    // have nothing to offer, and tests report choices as events instead.
    const path = metaOf(request)?.path ?? '';
    if (path.endsWith('/queryUserCa'))
      return of(okAnswer({ userCas: { total: 0, records: [] } })) as never;
    return of(okAnswer({ claims: { total: 0, records: [] } })) as never;
  });
});
afterEach(leaveBzWorld);

/** Mounts a page as the host does: created, given its collaborators, attached, loaded. */
async function mount<T extends ClaimFlowPage>(
  pageClass: new () => T,
  query: Record<string, string> = {},
) {
  // A constructor can be registered under one tag only, so each mount wraps the page in a fresh
  // subclass; that lets a test mount the same page class again.
  const Defined = class extends (pageClass as unknown as CustomElementConstructor) {};
  customElements.define(`test-claim-create-${++tagCount}`, Defined);
  const page = new Defined() as unknown as T & { onLoad?(query: Record<string, string>): void };
  // Collaborators are set before the element is attached, so they are in place for its first
  // render and for onLoad.
  page.api = world.api;
  page.log = world.log;
  page.nav = () => world.navigation;
  page.drafts = drafts;
  // The real upload service runs over the fake transport, so tests can check the form data and
  // file paths that would be sent. The check skips pages that have no such field.
  if ('uploads' in page) page.uploads = new ObjectStorageUploadService(() => upload);
  await fixture(html`${page}`);
  firePageEvent(page, 'onLoad', query);
  await settle();
  // A function, like the helpers below, because the page redraws between steps; each call reads
  // the DOM as it is then.
  const root = () => page.shadowRoot!;
  const text = () => visibleText(page);
  // The messages listed for failing rules, in order; an empty array means that the form may be
  // sent.
  const rules = () =>
    [...root().querySelectorAll('.rules li')].map((item) => item.textContent ?? '');
  // Matches the whole visible text, not a part of it. The error includes the page's text, so a
  // failed look-up shows what was drawn instead.
  const button = (label: string) => {
    const found = [...root().querySelectorAll<HTMLElement>('qx-button')].find(
      (element) => visibleText(element) === label,
    );
    if (!found) throw new Error(`no button "${label}" in: ${text()}`);
    return found;
  };
  // Clicks the pf-button inside the component's shadow root where there is one, as a real tap
  // would, and the element itself otherwise.
  const tap = async (element: HTMLElement) => {
    (element.shadowRoot?.querySelector<HTMLElement>('pf-button') ?? element).click();
    await settle();
  };
  // Finds a field by its placeholder, which for most rows is "请输入" and the label. It sends the
  // event the platform element would, with the text in detail.value, so the page's own handler
  // puts the value into the claim.
  const type = async (placeholder: string, value: string) => {
    const field = root().querySelector(
      `pf-input[placeholder="${placeholder}"], pf-textarea[placeholder="${placeholder}"]`,
    );
    if (!field) throw new Error(`no field "${placeholder}"`);
    field.dispatchEvent(
      new CustomEvent('input', { detail: { value }, bubbles: true, composed: true }),
    );
    await settle();
  };
  /** Reports a value from a component of the page, as the component would. */
  const report = async (selector: string, name: string, detail: unknown) => {
    root()
      .querySelector(selector)!
      .dispatchEvent(new CustomEvent(name, { detail, bubbles: true, composed: true }));
    await settle();
  };
  return { page, root, text, rules, button, tap, type, report };
}

/**
 * Computed at each call, in the order the requests were sent, with the host left out.
 */
const paths = () => world.http.requests.map((seen) => new URL(seen.options.url).pathname);
/**
 * Compares the end of the path, so callers can leave out the service prefix; the bodies of
 * repeated requests come back in order.
 */
const bodies = (path: string) =>
  world.http.requests
    .filter((seen) => new URL(seen.options.url).pathname.endsWith(path))
    .map((seen) => seen.body as Record<string, unknown>);
const stored = (key: string) => world.store.get(key);

describe('claim type choice', () => {
  // The folder name becomes part of the page path, so a name outside the known types must cause no
  // move. Three actions therefore leave two moves: the job form and the way back.
  it('opens the create form of the chosen type, nothing for an unknown folder, and goes back on 取消', async () => {
    const view = await mount(ClaimCreateStartPage as never);
    await view.report('bz-claim-type-view', 'select', { claimTypeId: 3, name: 'job' });
    await view.report('bz-claim-type-view', 'select', { claimTypeId: 99, name: '../../../x' });
    await view.tap(view.button('取消'));
    expect(world.navigation.moves).toEqual([
      { move: 'navigateTo', url: './types/job/create' },
      { move: 'navigateBack', delta: undefined },
    ]);
  });
});

describe('create form', () => {
  // Satisfies the title rule and the five job rules. Department and position need more than two
  // characters, so the three of "研发部" pass where two would fail. The description stays empty,
  // since no rule asks for it.
  async function filledJob() {
    const view = await mount(JobCreatePage);
    await view.type('请输入申明标题', '在示例公司工作');
    await view.type('请输入工作单位', '示例科技公司');
    await view.report('qx-month-selector[text="开始时间"]', 'change', { value: '2020-01' });
    await view.report('qx-month-selector[text="结束时间"]', 'change', { value: '2022-06' });
    await view.type('请输入部门', '研发部');
    await view.type('请输入职位', '工程师');
    await view.report('qx-image-uploader', 'changed', ['blob:a', 'blob:b']);
    return view;
  }
  // The path is the folder for the pictures: claim/C8 and the positions 0 and 1 give the upload
  // keys claim/C8/0 and claim/C8/1.
  const ticket = {
    claimKey: 'C8',
    url: 'https://bucket.test/up',
    path: 'claim/C8',
    policy: 'P',
    accessKey: 'AK',
    signature: 'S',
  };

  // All three keys of the flow are seeded to show that loading the form removes the draft alone;
  // the computed claim and the chosen certificate must survive it.
  it('removes only its own earlier draft on load and starts with every rule listed and 下一步 disabled', async () => {
    world.store.set('draft_claim', CAR_DRAFT);
    world.store.set('draft_computed_claim', CAR_COMPUTED);
    world.store.set('selected_ca', PAIR_CA);
    const view = await mount(JobCreatePage);
    expect(stored('draft_claim')).toBeUndefined();
    expect(stored('draft_computed_claim')).toEqual(CAR_COMPUTED);
    expect(stored('selected_ca')).toEqual(PAIR_CA);
    expect(view.root().querySelector('qx-nav-bar')!.title).toBe('创建工作履历');
    expect(view.rules()[0]).toBe('申明标题不能为空且至少为2个字');
    // The title rule plus five for the job: company, begin, end, department and position.
    expect(view.rules()).toHaveLength(6);
    expect(view.button('下一步').hasAttribute('disabled')).toBe(true);
  });

  it('submits once on two quick taps, stores both drafts and opens the preview', async () => {
    const view = await filledJob();
    expect(view.rules()).toEqual([]);
    // Requests now wait for respond, so the second tap meets a submission that is still running
    // and gets the busy toast.
    world.http.hold = true;
    await view.tap(view.button('下一步'));
    await view.tap(view.button('下一步'));
    expect(world.toast.last).toBe(BUSY_TEXT);
    // The index counts requests still waiting: 0 is the ticket here and the hash step further
    // down, once the ticket has been answered.
    world.http.respond(0, { statusCode: 200, header: {}, data: okAnswer(ticket) });
    await settle();
    // The pictures are already uploaded while the hash step still waits for its answer, which
    // shows the order of the steps.
    expect(upload.uploads.map((seen) => seen.options.formData?.['key'])).toEqual([
      'claim/C8/0',
      'claim/C8/1',
    ]);
    const computed = {
      claimKey: 'C8',
      claimTime: '2026-12-28 11:00:00',
      realNameHash: 'RH',
      anonymousHash: 'AH',
    };
    world.http.respond(0, { statusCode: 200, header: {}, data: okAnswer({ claim: computed }) });
    await settle();
    expect(paths().filter((path) => path.endsWith('/getSubmitClaimTicket'))).toHaveLength(1);
    // The description is there though nobody typed it, because a new form starts with each body
    // key as an empty text. The key comes from the ticket and the time from the hash answer.
    expect(stored('draft_claim')).toEqual({
      claimKey: 'C8',
      claimTypeId: 3,
      title: '在示例公司工作',
      body: {
        company: '示例科技公司',
        begin: '2020-01',
        end: '2022-06',
        department: '研发部',
        position: '工程师',
        description: '',
      },
      claims: [],
      files: ['0', '1'],
      claimTime: '2026-12-28 11:00:00',
    });
    expect(stored('draft_computed_claim')).toEqual(computed);
    expect(world.navigation.moves).toEqual([{ move: 'navigateTo', url: './preview' }]);
    expect(view.button('下一步').hasAttribute('loading')).toBe(false);
  });

  it('keeps its input after a refused hash step, stores nothing, and fetches a new ticket on the next tap', async () => {
    const view = await filledJob();
    // The ticket passes and the hash step is refused: a result code other than 0 fails the check,
    // which shows the message and ends the stream.
    world.http.ok(okAnswer(ticket)).ok({ resultCode: 6, resultMessage: '申明内容无效' });
    await view.tap(view.button('下一步'));
    expect(world.toast.last).toBe('申明内容无效');
    // Drafts are saved only from the stream's result, so a refusal leaves nothing behind for the
    // preview.
    expect(stored('draft_claim')).toBeUndefined();
    expect(world.navigation.moves).toEqual([]);
    expect(world.lines.filter((line) => line.startsWith('[error]')).join()).toContain(
      '申明内容无效',
    );
    world.http
      .ok(okAnswer({ ...ticket, claimKey: 'C9' }))
      .ok(okAnswer({ claim: { claimKey: 'C9' } }));
    await view.tap(view.button('下一步'));
    expect(paths().filter((path) => path.endsWith('/getSubmitClaimTicket'))).toHaveLength(2);
    // The form kept C8 from the first attempt; the new ticket's C9 has to replace it while the
    // typed title stays.
    expect(stored('draft_claim')).toMatchObject({ claimKey: 'C9', title: '在示例公司工作' });
  });

  it('hands a hash step that got no answer to the uncaught errors and keeps its input', async () => {
    const view = await filledJob();
    const reportError = vi.fn();
    // Replaces the accessor on the mounted page alone, to catch what it reports.
    Object.assign(view.page, { events: () => ({ reportError }) });
    // A transport failure carries no result code, so no message of the service can be shown; the
    // error has to reach reportError instead.
    world.http.ok(okAnswer(ticket)).answer({ fail: 'request:fail timeout' });
    await view.tap(view.button('下一步'));
    expect([reportError.mock.calls.length, stored('draft_claim'), world.navigation.moves]).toEqual([
      1,
      undefined,
      [],
    ]);
    expect(view.button('下一步').hasAttribute('loading')).toBe(false);
  });

  it('takes one picture on the name card and names the pictures by position after a removal', async () => {
    const view = await mount(NameCardCreatePage);
    const uploader = view.root().querySelector('qx-image-uploader')!;
    // The name card's own limit of 1 replaces the default of 4, and its form goes without the
    // description box checked next.
    expect(Number(uploader.size)).toBe(1);
    expect(view.root().querySelector('pf-textarea[placeholder="请输入补充说明"]')).toBeNull();
    const job = await mount(JobCreatePage);
    await job.report('qx-image-uploader', 'changed', ['blob:a', 'blob:b', 'blob:c']);
    // The uploader reports its whole list each time, so taking out the first picture is a second,
    // shorter list.
    await job.report('qx-image-uploader', 'changed', ['blob:b', 'blob:c']);
    world.http.ok(okAnswer(ticket)).ok(okAnswer({ claim: {} }));
    // Two characters, the fewest the title rule accepts.
    await job.type('请输入申明标题', '标题');
    await job.type('请输入工作单位', '示例科技公司');
    await job.report('qx-month-selector[text="开始时间"]', 'change', { value: '2020-01' });
    await job.report('qx-month-selector[text="结束时间"]', 'change', { value: '2022-06' });
    await job.type('请输入部门', '研发部');
    await job.type('请输入职位', '工程师');
    await job.tap(job.button('下一步'));
    // After the removal blob:b moves from position 1 to 0 and blob:c from 2 to 1, so names and
    // uploaded files still match by position.
    expect(bodies('/computeClaimHash')[0]).toMatchObject({ files: ['0', '1'] });
    expect(upload.uploads.map((seen) => seen.options.filePath)).toEqual(['blob:b', 'blob:c']);
  });

  it('cites the chosen claims by key in the order chosen on the general form', async () => {
    const view = await mount(GeneralCreatePage);
    await view.type('请输入申明标题', '通用申明');
    // Four characters, the fewest the content rule accepts.
    await view.type('请输入申明内容', '这是内容');
    await view.report('bz-claim-selector', 'selectedItemChanged', [
      { claimKey: 'C2' },
      { claimKey: 'C1' },
    ]);
    // The second event stands for the selection as it now is: C2 has been taken out, and its key
    // must not linger in the claim.
    await view.report('bz-claim-selector', 'selectedItemChanged', [{ claimKey: 'C1' }]);
    world.http.ok(okAnswer(ticket)).ok(okAnswer({ claim: {} }));
    await view.tap(view.button('下一步'));
    // The general body is sent as the JSON text of a string, hence the inner quotes, while the
    // stored draft keeps the plain string.
    expect(bodies('/computeClaimHash')[0]).toMatchObject({
      claims: ['C1'],
      body: '"这是内容"',
      files: [],
    });
    // With no pictures nothing is uploaded, yet the hash step still has to run.
    expect(upload.uploads).toEqual([]);
    expect(stored('draft_claim')).toMatchObject({ body: '这是内容', claims: ['C1'] });
  });
});

describe('claim preview', () => {
  it('starts with no certificate chosen, stores a chosen one and clears it on 未设置', async () => {
    world.store.set('draft_computed_claim', CAR_COMPUTED);
    // A certificate left from an earlier run; loading the preview clears it, so the member must
    // choose one for this claim.
    world.store.set('selected_ca', PAIR_CA);
    const view = await mount(CarPreviewPage);
    expect(stored('selected_ca')).toBeUndefined();
    expect(view.text()).toContain('我有车');
    expect(view.text()).toContain('车辆品牌 比亚迪');
    expect(view.rules()).toEqual(['请选择签名数字证书']);
    expect(view.button('下一步').hasAttribute('disabled')).toBe(true);

    await view.report('bz-ca-selector', 'changed', PAIR_CA);
    expect(stored('selected_ca')).toEqual(PAIR_CA);
    expect(view.rules()).toEqual([]);
    await view.tap(view.button('下一步'));
    expect(world.navigation.moves).toEqual([
      { move: 'navigateTo', url: `${CLAIM}/claim-create-sign` },
    ]);

    // noCaItem is the entry for "not set": the page must remove the key for it, not store the
    // entry as if it were a certificate.
    await view.report('bz-ca-selector', 'changed', noCaItem());
    expect(stored('selected_ca')).toBeUndefined();
    expect(view.button('下一步').hasAttribute('disabled')).toBe(true);
  });

  it('draws the name card without the card\u2019s picture list and leads its hash row to the hash page', async () => {
    // Id 2 makes this a name card. The computed claim still lists one file, so the hidden picture
    // list comes from the page's setting and not from a lack of pictures.
    world.store.set('draft_computed_claim', {
      ...CAR_COMPUTED,
      claimTypeId: 2,
      body: JSON.stringify({ name: '张三', tel: '', email: '' }),
    });
    const view = await mount(NameCardPreviewPage);
    const card = view.root().querySelector('bz-claim-info')!;
    expect(card.showImages).toBe(false);
    expect(card.isView).toBe(false);
    expect(card.hashUrl).toBe(`${CLAIM}/claim-hash`);
    expect(view.root().querySelector('bzc-claim-body')!.getAttribute('slot')).toBe('full');
  });
});

describe('sign page', () => {
  // Leaves the store as the form and the preview would. Tests call it before mount, so that the
  // page finds the claim and certificate when it loads.
  function storeFlow() {
    world.store.set('draft_claim', CAR_DRAFT);
    world.store.set('draft_computed_claim', CAR_COMPUTED);
    world.store.set('selected_ca', PAIR_CA);
  }
  // The answer to the signing request; the submission must pass it on unchanged as its sign field.
  const SIGN = {
    realNameCaKey: 'R1',
    realNameSignature: 'c2ln',
    anonymousCaKey: 'A1',
    anonymousSignature: 'c2lnMg==',
    signatureAlgorithm: 'SHA256withRSA',
  };

  it('lists the password rule until one is typed, and shows the chosen certificate', async () => {
    storeFlow();
    const view = await mount(ClaimCreateSignPage);
    expect(view.text()).toContain('签名证书 我的手机证书');
    expect(view.text()).toContain('实名身份 爱丽丝');
    expect(view.rules()).toEqual(['请输入证书密码']);
    expect(view.button('签名并提交').hasAttribute('disabled')).toBe(true);
    await view.type('请输入证书密码', 'Cert#2024');
    expect(view.rules()).toEqual([]);
  });

  it('signs both hashes, submits the draft with the signature, removes the drafts and opens the success page', async () => {
    storeFlow();
    const view = await mount(ClaimCreateSignPage);
    await view.type('请输入证书密码', 'Cert#2024');
    // Queued in the order of use: first the signature, then the submission that carries it.
    world.http.ok(okAnswer({ sign: SIGN })).ok(okAnswer());
    await view.tap(view.button('签名并提交'));
    // Just the page's two requests show up here, since what its components ask goes to the spied
    // shared client and not to this HTTP fake.
    expect(paths()).toEqual([
      '/tevo-ca/user-user-ca/signByUserCa',
      '/tevo-core/claimer-claim/submitClaim',
    ]);
    // The hashes come from the computed claim and the key from the chosen certificate. toEqual
    // also fails on an extra defined field.
    expect(bodies('/signByUserCa')[0]).toEqual({
      hash: { realNameHash: 'RH', anonymousHash: 'AH' },
      realNameSign: true,
      userCaKey: 'UC1',
      signatureAlgorithm: 'SHA256withRSA',
      password: 'Cert#2024',
    });
    // The claim's fields come from the draft, with the body object turned into JSON text. The
    // password is not among the fields: it belongs to the signing request alone.
    expect(bodies('/submitClaim')[0]).toEqual({
      claimKey: 'C7',
      claimTypeId: 10,
      title: '我有车',
      body: JSON.stringify({ brand: '比亚迪', description: '' }),
      claims: [],
      files: ['0'],
      claimTime: '2026-12-28 10:00:00',
      claimerCaKey: 'UC1',
      signatureAlgorithm: 'SHA256withRSA',
      source: 'APP',
      business: '用户创建',
      sign: SIGN,
    });
    expect(stored('draft_claim')).toBeUndefined();
    expect(stored('draft_computed_claim')).toBeUndefined();
    // Only the two drafts go after a submission; the chosen certificate stays until a preview
    // loads again.
    expect(stored('selected_ca')).toEqual(PAIR_CA);
    // One sign page serves the different claim types, so replaceFrom names the create form with
    // `*` in place of the type's folder.
    expect(world.navigation.moves).toEqual([
      {
        move: 'redirectTo',
        url: `${CLAIM}/claim-create-success?claimKey=C7`,
        replaceFrom: `${CLAIM}/types/*/create`,
      },
    ]);
    expect([...world.store.values.values()].join()).not.toContain('Cert#2024');
    expect(world.lines.join('\n')).not.toContain('Cert#2024');
  });

  it('hands a submit that got no answer to the uncaught errors and keeps the drafts', async () => {
    storeFlow();
    const view = await mount(ClaimCreateSignPage);
    const reportError = vi.fn();
    Object.assign(view.page, { events: () => ({ reportError }) });
    await view.type('请输入证书密码', 'Cert#2024');
    // Signing succeeds and the submission gets no answer, so it is unknown whether the claim
    // arrived; the draft must stay as it was and the page must not move on.
    world.http.ok(okAnswer({ sign: SIGN })).answer({ fail: 'request:fail timeout' });
    await view.tap(view.button('签名并提交'));
    expect([reportError.mock.calls.length, stored('draft_claim'), world.navigation.moves]).toEqual([
      1,
      CAR_DRAFT,
      [],
    ]);
  });

  it('sends one signing request on two quick taps', async () => {
    storeFlow();
    const view = await mount(ClaimCreateSignPage);
    await view.type('请输入证书密码', 'Cert#2024');
    world.http.hold = true;
    await view.tap(view.button('签名并提交'));
    await view.tap(view.button('签名并提交'));
    expect(world.toast.last).toBe(BUSY_TEXT);
    // The first request stays unanswered to the end of the test, so a second one could only come
    // from the second tap.
    expect(paths()).toEqual(['/tevo-ca/user-user-ca/signByUserCa']);
  });

  // Each row gives the case's name, the answers in order, the message expected as a toast and the
  // requests expected. A refused signature stops the flow before submitClaim; a refused submission
  // comes after a good signature.
  it.each([
    [
      'a refused signature',
      [{ resultCode: 3, resultMessage: '证书密码错误' }],
      '证书密码错误',
      ['/tevo-ca/user-user-ca/signByUserCa'],
    ],
    [
      'a refused submission',
      [okAnswer({ sign: SIGN }), { resultCode: 3, resultMessage: '签名验证失败' }],
      '签名验证失败',
      ['/tevo-ca/user-user-ca/signByUserCa', '/tevo-core/claimer-claim/submitClaim'],
    ],
  ])(
    'keeps the drafts and the page after %s, and signs again on the next tap',
    async (_case, answers, message, sent) => {
      storeFlow();
      const view = await mount(ClaimCreateSignPage);
      await view.type('请输入证书密码', 'Cert#2024');
      for (const answer of answers) world.http.ok(answer);
      await view.tap(view.button('签名并提交'));
      expect(world.toast.last).toBe(message);
      expect(paths()).toEqual(sent);
      expect(stored('draft_claim')).toEqual(CAR_DRAFT);
      expect(world.navigation.moves).toEqual([]);
      expect(world.lines.filter((line) => line.startsWith('[error]')).join()).toContain(message);
      expect(view.button('签名并提交').hasAttribute('loading')).toBe(false);
      await view.tap(view.button('签名并提交'));
      // Two signing requests for two taps: even when the signature was good and only the
      // submission was refused, the next attempt signs anew and does not reuse the earlier
      // signature.
      expect(paths().filter((path) => path.endsWith('/signByUserCa'))).toHaveLength(2);
    },
  );

  it('signs and submits the same way from the advanced page, which shows both hashes', async () => {
    storeFlow();
    const view = await mount(ClaimCreateSignAdvancePage);
    // The hash labels are what this page adds; RH is shown as the real-name hash and AH as the
    // anonymous one.
    expect(view.text()).toContain('解锁内容哈希(SHA256) RH');
    expect(view.text()).toContain('加锁内容哈希(SHA256) AH');
    await view.type('请输入证书密码', 'Cert#2024');
    world.http.ok(okAnswer({ sign: SIGN })).ok(okAnswer());
    await view.tap(view.button('签名并提交'));
    expect(bodies('/submitClaim')[0]).toMatchObject({ claimKey: 'C7', sign: SIGN });
    expect(world.navigation.moves.at(-1)?.url).toBe(`${CLAIM}/claim-create-success?claimKey=C7`);
  });
});

describe('create success page', () => {
  // Reads each link's target from its data-url, so the targets can be compared without tapping; an
  // item without one gives undefined.
  const links = (view: Awaited<ReturnType<typeof mount>>) =>
    [...view.root().querySelectorAll<HTMLElement>('qx-list-item')].map(
      (item) => item.dataset['url'],
    );

  it('opens the detail page of the loaded claim\u2019s type with the key of its own query', async () => {
    // Queued before mount, because the page reads the claim while it loads. Type id 10 is what
    // later leads to the car folder of the detail page.
    world.http.ok(okAnswer({ claim: { claimKey: 'C7', claimTypeId: 10 } }));
    const view = await mount(ClaimCreateSuccessPage, { claimKey: 'C7' });
    expect(world.http.requests[0]!.body).toEqual({ claimKey: 'C7' });
    expect(view.text()).toContain('申明创建成功');
    expect(links(view)).toEqual([
      `${CLAIM}/claim-quick-share?claimKey=C7`,
      `${CLAIM}/claim-quick-endorse?claimKey=C7`,
      '/packages/business/core/pages/claimer/endorse-invite/create/general?claimKey=C7',
    ]);
    await view.tap(view.button('查看申明详情'));
    await view.tap(view.button('返回申明列表'));
    expect(world.navigation.moves.map((move) => move.url)).toEqual([
      `${CLAIM}/types/car/detail?claimKey=C7`,
      `${CLAIM}/claim-list`,
    ]);
  });

  it('shows the refusal of its read, keeps the links on its query key and opens no detail page', async () => {
    // The links need nothing but the key from the query, so they survive the refusal. The detail
    // path also needs the claim's type, which only the answer could give, so that button must make
    // no move.
    world.http.ok({ resultCode: 2, resultMessage: '申明不存在' });
    const view = await mount(ClaimCreateSuccessPage, { claimKey: 'C7' });
    expect(world.toast.last).toBe('申明不存在');
    expect(links(view)[0]).toBe(`${CLAIM}/claim-quick-share?claimKey=C7`);
    await view.tap(view.button('查看申明详情'));
    expect(world.navigation.moves).toEqual([]);
  });
});
