import { forkJoin, of } from 'rxjs';
import type { Observable } from 'rxjs';

import { fileUpload } from '@/platform/upload';
import type {
  FileUpload,
  UploadCallbacks,
  UploadFailure,
  UploadFileOptions,
  UploadFileResult,
} from '@/platform/upload';

import { fromFunction } from '@/services/tools/from-function';

/**
 * The right to write pictures under one folder of the object store, as every ticket
 * operation answers it besides the key or token of its own.
 */
export interface UploadTicket {
  /** The object store's endpoint of the form POST. */
  url: string;
  /** The key folder of the pictures (the whole key when only one picture goes). */
  path: string;
  /** The upload policy, passed on unchanged. */
  policy: string;
  /** The access key id, sent as `OSSAccessKeyId`. */
  accessKey: string;
  /** Signature of the policy, passed on unchanged. */
  signature: string;
}

/** One picture to store. */
export interface StoragePicture {
  /** The local file. */
  filePath: string;
  /** Its key in the store. */
  objectKey: string;
  /** The form's `name` field; the key when absent. */
  name?: string;
}

const FALLBACK_EXTENSION = 'jpg';
// A real extension is a few letters or digits; anything else (an object address, a
// folder with a dot in it) must not end up inside a storage key.
const EXTENSION = /^[A-Za-z0-9]{1,5}$/;

/** The extension a local file keeps in storage: the text after its last ".", when that is a plain short one. */
export function pictureExtension(filePath: string): string {
  const dot = filePath.lastIndexOf('.');
  const extension = dot < 0 ? '' : filePath.slice(dot + 1);
  return EXTENSION.test(extension) ? extension : FALLBACK_EXTENSION;
}

/** Storage file name of the picture at `index` (from 0) when the ticket carries a token: "0.jpg". */
export function indexedFileName(index: number, filePath: string): string {
  return `${index}.${pictureExtension(filePath)}`;
}

/** A file name below the ticket's folder. */
export function objectKeyOf(ticket: Pick<UploadTicket, 'path'>, fileName: string): string {
  return `${ticket.path}/${fileName}`;
}

/** The text fields of one form POST, in the order the store reads them. */
export function uploadFormFields(
  ticket: UploadTicket,
  objectKey: string,
  name = objectKey,
): Record<string, string> {
  return {
    name,
    key: objectKey,
    policy: ticket.policy,
    OSSAccessKeyId: ticket.accessKey,
    success_action_status: '200',
    signature: ticket.signature,
  };
}

/** The store keeps a picture only when it answers 200; a status given as text counts the same. */
export function isStored(result: Pick<UploadFileResult, 'statusCode'>): boolean {
  return String(result.statusCode) === '200';
}

/** Position (from 0) of the first picture the store did not keep, or -1 when it kept all. */
export function firstRefused(results: readonly Pick<UploadFileResult, 'statusCode'>[]): number {
  return results.findIndex((result) => !isStored(result));
}

/**
 * Sends pictures straight to the object store, one form POST each, under an upload
 * ticket. Claims, posts, complaints and company verification share it.
 */
export class ObjectStorageUploadService {
  constructor(private readonly upload: () => FileUpload = fileUpload) {}

  /** One picture: yields the store's answer; fails with "errMsg:…" when nothing came back. */
  uploadPicture(ticket: UploadTicket, picture: StoragePicture): Observable<UploadFileResult> {
    const call = (options: UploadFileOptions & UploadCallbacks): void => {
      this.upload().uploadFile(options);
    };
    return fromFunction<UploadFileResult, UploadFileOptions, UploadFailure>(call, {
      url: ticket.url,
      filePath: picture.filePath,
      name: 'file',
      fileType: 'image',
      formData: uploadFormFields(ticket, picture.objectKey, picture.name),
    });
  }

  /**
   * All pictures at once; yields every answer in picture order once the last has come.
   * A picture that could not be sent at all fails the whole at once. No pictures: an
   * empty list at once.
   */
  uploadPictures(
    ticket: UploadTicket,
    pictures: readonly StoragePicture[],
  ): Observable<UploadFileResult[]> {
    if (pictures.length === 0) return of([]);
    return forkJoin(pictures.map((picture) => this.uploadPicture(ticket, picture)));
  }
}

export const objectStorageUploadService = new ObjectStorageUploadService();
