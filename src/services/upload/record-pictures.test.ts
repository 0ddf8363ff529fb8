/*
 * Checks how a record's pictures become uploads and how the answers become one outcome. The real
 * upload service runs over a fake uploader, so the keys, the joining of answers and the refusal
 * check are exercised together. The toast is installed for the whole platform module rather than
 * passed in, which is why it is set up before each stream runs and removed after each test.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';

import { installToast } from '@/platform/toast';
import { FakeToast } from '@/platform/toast.fake';
import { FakeFileUpload } from '@/platform/upload.fake';

import { ObjectStorageUploadService } from './object-storage-upload';
import type { UploadTicket } from './object-storage-upload';
import { storeRecordPictures } from './record-pictures';

const TICKET: UploadTicket = {
  url: 'https://bucket.test/up',
  path: 'claim/C1',
  policy: 'P',
  accessKey: 'AK',
  signature: 'S',
};

function setUp() {
  const upload = new FakeFileUpload();
  const toast = new FakeToast();
  installToast(toast);
  return { upload, toast, uploads: new ObjectStorageUploadService(() => upload) };
}

afterEach(() => installToast(undefined));

describe('storeRecordPictures', () => {
  // The key ends in the bare position, without an extension, unlike the names that indexedFileName
  // builds.
  it('stores picture i under the ticket folder as "i", the key also as the form name', async () => {
    const { upload, uploads } = setUp();
    await firstValueFrom(storeRecordPictures(TICKET, ['blob:a', 'blob:b'], uploads));
    expect(
      upload.uploads.map((seen) => [
        seen.options.filePath,
        seen.options.formData?.['key'],
        seen.options.formData?.['name'],
      ]),
    ).toEqual([
      ['blob:a', 'claim/C1/0', 'claim/C1/0'],
      ['blob:b', 'claim/C1/1', 'claim/C1/1'],
    ]);
  });

  // Positions are counted from 0 in the answers but from 1 in the message: with 200, 413, 200 the
  // refusal is at 1 and the text says 2. The answer behind it does not hide it, and a second
  // refusal is not mentioned.
  it.each([
    [
      'the second of three refused, the third stored',
      [200, 413, 200],
      '上传失败，请确认第2张图片大小在5M内。',
    ],
    ['two refused', [200, 403, 413], '上传失败，请确认第2张图片大小在5M内。'],
    ['the first refused with a text status', [500, '200'], '上传失败，请确认第1张图片大小在5M内。'],
  ])('names the first refused picture once all answered: %s', async (_case, statuses, message) => {
    const { upload, toast, uploads } = setUp();
    upload.answer(
      ...statuses.map((statusCode) => ({ statusCode: statusCode as number, data: '' })),
    );
    await expect(
      firstValueFrom(
        storeRecordPictures(
          TICKET,
          statuses.map((_s, i) => `blob:${i}`),
          uploads,
        ),
      ),
    ).rejects.toThrow(message);
    expect(toast.shown).toEqual([{ title: message, icon: 'none', duration: 2000 }]);
  });

  // A failed send ends the joined stream before the answers are examined, so no refusal text
  // arises. The same fake serves both calls; its count staying at 1 shows that the empty list sent
  // nothing.
  it('fails without a toast when a picture cannot be sent, and sends nothing for no pictures', async () => {
    const { upload, toast, uploads } = setUp();
    upload.answer({ fail: 'uploadFile:fail network' });
    await expect(firstValueFrom(storeRecordPictures(TICKET, ['blob:a'], uploads))).rejects.toThrow(
      'errMsg:uploadFile:fail network',
    );
    await expect(firstValueFrom(storeRecordPictures(TICKET, [], uploads))).resolves.toBeUndefined();
    expect(upload.uploads).toHaveLength(1);
    expect(toast.shown).toEqual([]);
  });
});
