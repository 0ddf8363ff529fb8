/*
 * Runs the key naming, the form fields and the joined answers of the picture upload against a fake
 * platform upload, so no request leaves the test. The service takes a function that returns the
 * uploader; each test passes its own fake through it, then reads back the recorded calls or
 * scripts the answers. Refusal by the store and failure to send are kept apart here: a refusal is
 * an ordinary answer with its status, while a failed send is an error of the stream.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { FakeFileUpload } from '@/platform/upload.fake';

import {
  ObjectStorageUploadService,
  firstRefused,
  indexedFileName,
  objectKeyOf,
  pictureExtension,
} from './object-storage-upload';
import type { UploadTicket } from './object-storage-upload';

const TICKET: UploadTicket = {
  url: 'https://bucket.example/upload',
  path: 'company-apply/t1',
  policy: 'cG9saWN5',
  accessKey: 'AK1',
  signature: 'c2ln',
};

describe('storage file names', () => {
  // The text after the last dot must be one to five letters or digits, otherwise "jpg" stands in.
  // "/tmp/dir.v2/licence" yields "v2/licence", whose slash fails the pattern, and "extension"
  // fails with nine letters. Case is kept, so "JPEG" stays as it is.
  it.each([
    ['/tmp/licence.png', 'png'],
    ['file:///sdcard/DCIM/photo.JPEG', 'JPEG'],
    ['/tmp/licence', 'jpg'],
    ['/tmp/dir.v2/licence', 'jpg'],
    ['blob:http://127.0.0.1:5180/6f1d2c9a-4b1e', 'jpg'],
    ['/tmp/evil.png/../../x', 'jpg'],
    ['/tmp/trailing.', 'jpg'],
    ['/tmp/long.extension', 'jpg'],
  ])('keeps the extension of %s as %s', (path, extension) => {
    expect(pictureExtension(path)).toBe(extension);
  });

  it('names a picture by its position below the ticket folder', () => {
    expect(objectKeyOf(TICKET, indexedFileName(0, '/tmp/a'))).toBe('company-apply/t1/0.jpg');
    expect(indexedFileName(2, '/tmp/b.webp')).toBe('2.webp');
  });
});

describe('ObjectStorageUploadService', () => {
  it('posts each picture as one form with the fields the store reads and the file part "file"', async () => {
    const upload = new FakeFileUpload();
    const service = new ObjectStorageUploadService(() => upload);
    const answers = await firstValueFrom(
      service.uploadPictures(TICKET, [
        { filePath: '/tmp/0.png', objectKey: 'company-apply/t1/0.png' },
        { filePath: '/tmp/a', objectKey: 'avatar/u1', name: '/tmp/a' },
      ]),
    );
    expect(answers.map((answer) => answer.statusCode)).toEqual([200, 200]);
    // The first picture is compared in full, so an added or renamed form field fails here. The
    // second checks that a given name replaces just the form's name and leaves the key alone.
    expect(upload.uploads.map((seen) => seen.options)).toEqual([
      {
        url: TICKET.url,
        filePath: '/tmp/0.png',
        name: 'file',
        fileType: 'image',
        formData: {
          name: 'company-apply/t1/0.png',
          key: 'company-apply/t1/0.png',
          policy: 'cG9saWN5',
          OSSAccessKeyId: 'AK1',
          success_action_status: '200',
          signature: 'c2ln',
        },
      },
      expect.objectContaining({
        formData: expect.objectContaining({ name: '/tmp/a', key: 'avatar/u1' }),
      }),
    ]);
  });

  it('starts every upload at once and answers when the last has come, in picture order', async () => {
    const upload = new FakeFileUpload();
    upload.hold = true;
    const service = new ObjectStorageUploadService(() => upload);
    const seen: number[][] = [];
    service
      .uploadPictures(
        TICKET,
        [0, 1, 2].map((i) => ({ filePath: `/p${i}.jpg`, objectKey: `k/${i}.jpg` })),
      )
      .subscribe((answers) => seen.push(answers.map((answer) => answer.statusCode)));
    expect(upload.heldCount).toBe(3);
    // Positions count the uploads still held. Answering 2 leaves pictures 0 and 1; answering 0
    // with 403 leaves picture 1, which the next answer at 0 then completes.
    upload.respond(2, { statusCode: 200, data: '' });
    upload.respond(0, { statusCode: 403, data: '<Error/>' });
    expect(seen).toEqual([]);
    upload.respond(0, { statusCode: 200, data: '' });
    expect(seen).toEqual([[403, 200, 200]]);
  });

  it('fails at once with the device message when a picture cannot be sent', async () => {
    const upload = new FakeFileUpload().answer({ fail: 'uploadFile:fail timeout' });
    const service = new ObjectStorageUploadService(() => upload);
    await expect(
      firstValueFrom(
        service.uploadPictures(TICKET, [{ filePath: '/p.jpg', objectKey: 'k/0.jpg' }]),
      ),
    ).rejects.toThrow('errMsg:uploadFile:fail timeout');
  });

  it('sends nothing and answers an empty list when there is no picture', async () => {
    const upload = new FakeFileUpload();
    const answers = await firstValueFrom(
      new ObjectStorageUploadService(() => upload).uploadPictures(TICKET, []),
    );
    expect(answers).toEqual([]);
    expect(upload.uploads).toEqual([]);
  });

  // Text "200" counts as stored, so the first row gives -1. In the second, 403 at position 1 comes
  // before 413.
  it.each([
    [[200, '200', 200], -1],
    [[200, 403, 413], 1],
    [['201'], 0],
  ])('finds the first refused picture of %j at %i', (statuses, index) => {
    expect(firstRefused(statuses.map((statusCode) => ({ statusCode: statusCode as number })))).toBe(
      index,
    );
  });
});
