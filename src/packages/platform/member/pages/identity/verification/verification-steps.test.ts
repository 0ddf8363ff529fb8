/*
 * Runs the verification streams without a page, against a fake network, face check and file
 * upload. The identity-card flow is one stream; the company flow is two, and the answer of the
 * first is the input of the second. Tests queue server answers in sending order, await the stream,
 * then compare the requests sent, the toast and the error message. The failure cases check how far
 * each chain got, since a failed step must keep the later ones from running.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { FACE_CANCELLED } from '@/platform/face-verify';
import { FakeFaceDetectModule } from '@/platform/face-verify.fake';
import { FakeFileUpload } from '@/platform/upload.fake';

import { signInWorld } from '@/services/auth/test-world';
import { ObjectStorageUploadService } from '@/services/upload/object-storage-upload';

import { emptyCompanyForm, withFiles } from './company-form';
import {
  beginCompanyVerification,
  finishCompanyVerification,
  verifyIdCard,
} from './verification-steps';
import type { IdCardForm } from './verification-steps';

const OK = { resultCode: 0, resultMessage: '' };
const TICKET = {
  ...OK,
  url: 'https://oss.test/bucket',
  path: 'company-apply/f1',
  policy: 'cG9saWN5',
  accessKey: 'AK',
  signature: 'c2ln',
  token: 'ticket-token',
};

/**
 * Builds fresh fakes on each call, since queued answers and recorded calls live in them. The real
 * upload service runs over the fake upload, so the tests see the form data it produces.
 */
function world() {
  const base = signInWorld();
  const face = new FakeFaceDetectModule();
  const upload = new FakeFileUpload();
  const deps = {
    api: base.api,
    face,
    log: base.log,
    uploads: new ObjectStorageUploadService(() => upload),
  };
  const paths = () =>
    base.http.requests.map((seen) => new URL(seen.options.url).pathname.split('/').pop());
  // Turns a rejection into its message, so one comparison checks both that the stream failed and
  // why; a success gives "done" and would not match.
  const outcome = async (stream: Promise<unknown>) =>
    stream.then(
      () => 'done',
      (error: Error) => error.message,
    );
  return { ...base, face, upload, deps, paths, outcome };
}

describe('identity-card verification', () => {
  const typed: IdCardForm = { userInputInfo: true, name: '张三', no: '11010119900307001X' };

  it('begins with the meta information, checks the face on its certifyId, then ends the apply', async () => {
    const { http, face, deps, paths, lines } = world();
    http.ok({ ...OK, certifyId: 'FC1', idCardApplyId: 'IA1' }).ok(OK);
    // firstValueFrom subscribes to the stream and rejects if it errors, so awaiting it runs the
    // chain up to its first value.
    await firstValueFrom(verifyIdCard(typed, deps));
    expect(paths()).toEqual(['beginIdCardApply', 'endIdCardApply']);
    expect(http.requests[0].body).toEqual({
      source: 'app',
      business: '用户自主认证',
      metaInfo: 'fake-meta-info',
      userInputInfo: true,
      name: '张三',
      no: '11010119900307001X',
    });
    expect(face.metaInfoCalls).toBe(1);
    expect(face.checks).toEqual([{ certifyId: 'FC1' }]);
    // The id comes from the begin answer, which ties the end request to that apply.
    expect(http.requests[1].body).toEqual({ idCardApplyId: 'IA1' });
    expect(lines.some((line) => line.startsWith('[info]') && line.includes('"retCode":1000'))).toBe(
      true,
    );
  });

  it('sends no name and no number while the switch is off, even when typed before', async () => {
    const { http, deps } = world();
    http.ok({ ...OK, certifyId: 'FC1', idCardApplyId: 'IA1' }).ok(OK);
    await firstValueFrom(verifyIdCard({ ...typed, userInputInfo: false }, deps));
    // Absent keys are checked, not empty values: what was typed stays in the form but must stay
    // out of the body.
    expect(http.requests[0].body).not.toHaveProperty('name');
    expect(http.requests[0].body).not.toHaveProperty('no');
    expect(http.requests[0].body).toMatchObject({ userInputInfo: false });
  });

  // Each row gives the queued answers, the face result, the expected text and the requests sent. A
  // refused begin joins a prefix to the server's message, 开始认证失败 plus 实名服务繁忙, while a refused end
  // shows fixed text and drops 超时.
  it.each([
    [
      'a refused begin',
      [{ resultCode: 5, resultMessage: '实名服务繁忙' }],
      1000,
      '开始认证失败实名服务繁忙',
      ['beginIdCardApply'],
    ],
    [
      'a failed face check',
      [{ ...OK, certifyId: 'FC1', idCardApplyId: 'IA1' }],
      FACE_CANCELLED,
      '认证失败！',
      ['beginIdCardApply'],
    ],
    [
      'a refused end',
      [
        { ...OK, certifyId: 'FC1', idCardApplyId: 'IA1' },
        { resultCode: 3, resultMessage: '超时' },
      ],
      1000,
      '获取结果失败',
      ['beginIdCardApply', 'endIdCardApply'],
    ],
  ])('stops at %s with its toast', async (_case, answers, retCode, text, sent) => {
    const { http, face, deps, toast, paths, outcome } = world();
    answers.forEach((answer) => http.ok(answer));
    // Set for each row alike; after a refused begin the chain stops before this result is needed.
    face.answers(retCode);
    expect(await outcome(firstValueFrom(verifyIdCard(typed, deps)))).toBe(text);
    expect(toast.last).toBe(text);
    expect(paths()).toEqual(sent);
  });
});

describe('company verification', () => {
  // The path has no extension, so withFiles names the picture 0.jpg, which the upload key and
  // companyCertificate below must both carry.
  const form = withFiles(
    {
      ...emptyCompanyForm(),
      companyName: '星辰科技有限公司',
      companyBank: '招商银行',
      companyBankAccount: '755912345678',
      name: '李卡罗',
      no: '440301199001010011',
    },
    ['/tmp/licence'],
  );

  it('uploads the licence under the ticket, then begins with its storage name and the ticket token', async () => {
    const { http, upload, deps, paths } = world();
    // Three answers wait in sending order: ticket, begin, end. The upload goes through its own
    // fake and takes none of them.
    http
      .ok(TICKET)
      .ok({ ...OK, certifyId: 'FC2', companyApplyId: 'CA2' })
      .ok(OK);
    const begun = await firstValueFrom(beginCompanyVerification(form, deps));
    // The key is the ticket's path, a slash and the storage name: company-apply/f1 and 0.jpg give
    // company-apply/f1/0.jpg.
    expect(
      upload.uploads.map((seen) => [
        seen.options.url,
        seen.options.filePath,
        seen.options.formData?.key,
      ]),
    ).toEqual([['https://oss.test/bucket', '/tmp/licence', 'company-apply/f1/0.jpg']]);
    // The begin request sends the bare name 0.jpg, not the full key, along with the ticket's
    // token.
    expect(http.requests[1].body).toEqual({
      metaInfo: 'fake-meta-info',
      token: 'ticket-token',
      companyName: '星辰科技有限公司',
      companyCertificate: '0.jpg',
      companyBank: '招商银行',
      companyBankAccount: '755912345678',
      name: '李卡罗',
      no: '440301199001010011',
      source: 'APP',
      business: '用户创建',
    });
    // The begin answer links the two halves: its companyApplyId CA2 becomes the body of the end
    // request.
    await firstValueFrom(finishCompanyVerification(begun, deps));
    expect(paths()).toEqual(['getCompanyApplyTicket', 'beginCompanyApply', 'endCompanyApply']);
    expect(http.requests[2].body).toEqual({ companyApplyId: 'CA2' });
  });

  it('stops before any upload when the ticket is refused, showing its message', async () => {
    const { http, upload, deps, toast, paths, outcome } = world();
    http.ok({ resultCode: 4, resultMessage: '请先登录' });
    expect(await outcome(firstValueFrom(beginCompanyVerification(form, deps)))).toBe('请先登录');
    expect(toast.last).toBe('请先登录');
    expect(upload.uploads).toEqual([]);
    expect(paths()).toEqual(['getCompanyApplyTicket']);
  });

  it.each([
    [
      'refused by the store',
      { statusCode: 403, data: '<Error/>' },
      '营业执照上传失败，HTTP返回状态码为：403',
    ],
    ['never sent', { fail: 'uploadFile:fail timeout' }, 'errMsg:uploadFile:fail timeout'],
  ])(
    'stops without a begin request when the licence is %s, and shows nothing',
    async (_case, answer, error) => {
      const { http, upload, deps, toast, paths, outcome } = world();
      http.ok(TICKET);
      // One row is an answer from the store with status 403, the other a transport failure without
      // a status; both must end the chain before begin.
      upload.answer(answer);
      expect(await outcome(firstValueFrom(beginCompanyVerification(form, deps)))).toBe(error);
      expect(paths()).toEqual(['getCompanyApplyTicket']);
      // Unlike a refused ticket, an upload failure carries its text in the error alone, so the
      // silence is part of what is checked.
      expect(toast.shown).toEqual([]);
    },
  );

  it('shows the refusal of the begin request and opens no face check', async () => {
    const { face, deps, toast, outcome } = world();
    // finishCompanyVerification judges the begin answer itself, so a refusal can be fed straight
    // in without running the first half.
    const refused = {
      resultCode: 6,
      resultMessage: '企业信息有误',
      certifyId: '',
      companyApplyId: '',
    };
    expect(await outcome(firstValueFrom(finishCompanyVerification(refused, deps)))).toBe(
      '企业信息有误',
    );
    expect(toast.last).toBe('企业信息有误');
    expect(face.checks).toEqual([]);
  });
});
