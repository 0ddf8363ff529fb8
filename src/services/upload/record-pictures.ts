import { map } from 'rxjs';
import type { Observable } from 'rxjs';

import { AssertTool } from '@/services/tools/assert-tool';

import { firstRefused, objectKeyOf, objectStorageUploadService } from './object-storage-upload';
import type { ObjectStorageUploadService, UploadTicket } from './object-storage-upload';

/** The toast of the first picture the store refused, counted from 1. */
export function refusedPictureText(position: number): string {
  return `上传失败，请确认第${position}张图片大小在5M内。`;
}

/**
 * Stores the pictures of a record about to be made, all at once, under the ticket of its
 * record key: picture i (from 0) under the ticket's folder as "i". Once every answer is in,
 * the first picture the store refused, in picture order, is named in a toast and ends the
 * stream in an error; a picture that could not be sent at all ends it at once, silently.
 * No pictures: it completes with one value at once.
 */
export function storeRecordPictures(
  ticket: UploadTicket,
  filePaths: readonly string[],
  uploads: Pick<ObjectStorageUploadService, 'uploadPictures'> = objectStorageUploadService,
): Observable<void> {
  const pictures = filePaths.map((filePath, index) => {
    const objectKey = objectKeyOf(ticket, String(index));
    return { filePath, objectKey, name: objectKey };
  });
  return uploads.uploadPictures(ticket, pictures).pipe(
    map((answers) => {
      const refused = firstRefused(answers);
      AssertTool.isTrue(refused < 0, refusedPictureText(refused + 1));
    }),
  );
}

/** Upload names of a record's pictures: their positions from 0, so removing one renumbers those behind it. */
export function pictureNames(pictures: readonly string[]): string[] {
  return pictures.map((_picture, index) => String(index));
}
