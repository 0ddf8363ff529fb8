import { map, mergeMap } from 'rxjs';
import type { Observable } from 'rxjs';

import type { ApiService, ServiceAnswer } from '@/services/api/api-service';
import { firstRefused, objectKeyOf } from '@/services/upload/object-storage-upload';
import type {
  ObjectStorageUploadService,
  UploadTicket,
} from '@/services/upload/object-storage-upload';
import { refusedPictureText } from '@/services/upload/record-pictures';

import type { PublishDraft } from '../../../../models/publish';
import type { PublishTicketAnswer } from '../../../../requests/claimer-publish';

type CallService = Pick<ApiService, 'callService'>;
type Uploads = Pick<ObjectStorageUploadService, 'uploadPictures'>;

/** The store kept a picture back: the member is to choose a smaller one. */
export class RefusedPictureError extends Error {}

/**
 * Stores the draft's pictures at once under the ticket: picture n goes to the ticket's
 * folder under its name in `files`. A picture the store refused fails the stream with its
 * number counted from 1, once every answer is in; one that could not be sent fails it at once.
 */
export function uploadDraftPictures(
  ticket: UploadTicket,
  draft: PublishDraft,
  uploads: Uploads,
): Observable<void> {
  const images = draft.images ?? [];
  const names = draft.files ?? [];
  const pictures = images.map((filePath, index) => {
    const objectKey = objectKeyOf(ticket, names[index] ?? String(index));
    return { filePath, objectKey, name: objectKey };
  });
  return uploads.uploadPictures(ticket, pictures).pipe(
    map((answers) => {
      const refused = firstRefused(answers);
      if (refused >= 0) throw new RefusedPictureError(refusedPictureText(refused + 1));
    }),
  );
}

/**
 * The chain every post form runs: a ticket (its answer used as it comes), the pictures
 * under its key, then the form's submit, whose answer is handed on unchecked. The draft
 * takes the ticket's key, so that the submit and the next page name the new post.
 */
export function submitPublishChain<T extends object>(
  api: CallService,
  uploads: Uploads,
  ticketRequest: object,
  draft: PublishDraft,
  submit: (draft: PublishDraft) => object,
): Observable<ServiceAnswer & T> {
  return api.callService<PublishTicketAnswer>(ticketRequest).pipe(
    mergeMap((ticket) => {
      draft.publishKey = ticket.publishKey ?? '';
      return uploadDraftPictures(ticket as unknown as UploadTicket, draft, uploads);
    }),
    mergeMap(() => api.callService<T>(submit(draft))),
  );
}
