import { Observable, defer, map, mergeMap } from 'rxjs';

import { FACE_PASSED } from '@/platform/face-verify';
import type { FaceDetectModule, FaceVerifyResult } from '@/platform/face-verify';

import type { ApiService, ServiceAnswer } from '@/services/api/api-service';
import type { LogService } from '@/services/log/log-service';
import { AssertTool } from '@/services/tools/assert-tool';
import { firstRefused, objectKeyOf } from '@/services/upload/object-storage-upload';
import type { ObjectStorageUploadService } from '@/services/upload/object-storage-upload';

import {
  BeginCompanyApplyRequest,
  BeginIdCardApplyRequest,
  EndCompanyApplyRequest,
  EndIdCardApplyRequest,
  GetCompanyApplyTicketRequest,
} from '../../../requests/identity-verification';
import type {
  BeginCompanyApplyAnswer,
  BeginIdCardApplyAnswer,
  CompanyApplyTicketAnswer,
} from '../../../requests/identity-verification';
import type { CompanyForm } from './company-form';

export const BEGIN_FAILED_PREFIX = '开始认证失败';
export const FACE_FAILED_TEXT = '认证失败！';
export const RESULT_FAILED_TEXT = '获取结果失败';

export type CallService = Pick<ApiService, 'callService'>;

/** What a verification talks to. */
export interface VerificationDeps {
  api: CallService;
  face: FaceDetectModule;
  log: LogService;
}

export interface CompanyVerificationDeps extends VerificationDeps {
  uploads: Pick<ObjectStorageUploadService, 'uploadPictures'>;
}

/** The identity-card form: typed name and number go only when the member chose to type them. */
export interface IdCardForm {
  userInputInfo: boolean;
  name: string;
  no: string;
}

export function emptyIdCardForm(): IdCardForm {
  return { userInputInfo: false, name: '', no: '' };
}

export function buildBeginIdCardApply(form: IdCardForm, metaInfo: string): BeginIdCardApplyRequest {
  const request = new BeginIdCardApplyRequest();
  request.metaInfo = metaInfo;
  request.userInputInfo = form.userInputInfo;
  if (form.userInputInfo) {
    request.name = form.name;
    request.no = form.no;
  }
  return request;
}

/**
 * The plugin's check of the face check the service opened. Its whole result goes to the
 * log; a result other than passed shows "认证失败！" and fails.
 */
export function passFaceCheck(
  face: FaceDetectModule,
  certifyId: string,
  log: LogService,
): Observable<FaceVerifyResult> {
  return new Observable<FaceVerifyResult>((subscriber) => {
    face.verify({ certifyId }, (result) => {
      log.info(result);
      subscriber.next(result);
      subscriber.complete();
    });
  }).pipe(
    map((result) => {
      AssertTool.isTrue(result.retCode === FACE_PASSED, FACE_FAILED_TEXT);
      return result;
    }),
  );
}

/** The face check of an opened verification, then its end request; yields once the service closed it. */
export function faceCheckAndEnd(
  certifyId: string,
  endRequest: object,
  deps: VerificationDeps,
): Observable<void> {
  return passFaceCheck(deps.face, certifyId, deps.log).pipe(
    mergeMap(() => deps.api.callService(endRequest)),
    map((answer) => {
      AssertTool.isTrue(answer.resultCode === 0, RESULT_FAILED_TEXT);
    }),
  );
}

/** The identity-card sequence: begin, face check, end. Yields once the identity is verified. */
export function verifyIdCard(form: IdCardForm, deps: VerificationDeps): Observable<void> {
  return defer(() =>
    deps.api.callService<BeginIdCardApplyAnswer>(
      buildBeginIdCardApply(form, deps.face.getMetaInfo()),
    ),
  ).pipe(
    mergeMap((answer) => {
      AssertTool.isTrue(answer.resultCode === 0, BEGIN_FAILED_PREFIX + answer.resultMessage);
      const end = new EndIdCardApplyRequest();
      end.idCardApplyId = answer.idCardApplyId;
      return faceCheckAndEnd(answer.certifyId, end, deps);
    }),
  );
}

function buildBeginCompanyApply(
  form: CompanyForm,
  token: string,
  metaInfo: string,
): BeginCompanyApplyRequest {
  const request = new BeginCompanyApplyRequest();
  request.metaInfo = metaInfo;
  request.token = token;
  request.companyName = form.companyName;
  request.companyCertificate = form.fileNames[0];
  request.companyBank = form.companyBank;
  request.companyBankAccount = form.companyBankAccount;
  request.name = form.name;
  request.no = form.no;
  return request;
}

/**
 * The company sequence up to the begin answer: the ticket, the licence picture in the
 * object store, then the begin request. The begin answer comes unchecked, so the page
 * can clear its busy flag first. A refused ticket shows its message; a picture the store
 * did not keep fails the sequence.
 */
export function beginCompanyVerification(
  form: CompanyForm,
  deps: CompanyVerificationDeps,
): Observable<ServiceAnswer & BeginCompanyApplyAnswer> {
  return deps.api.callService<CompanyApplyTicketAnswer>(new GetCompanyApplyTicketRequest()).pipe(
    mergeMap((ticket) => {
      AssertTool.isTrue(ticket.resultCode === 0, ticket.resultMessage);
      const pictures = form.files.map((filePath, index) => ({
        filePath,
        objectKey: objectKeyOf(ticket, form.fileNames[index]),
      }));
      return deps.uploads.uploadPictures(ticket, pictures).pipe(
        mergeMap((results) => {
          const refused = firstRefused(results);
          if (refused >= 0) {
            throw new Error(`营业执照上传失败，HTTP返回状态码为：${results[refused].statusCode}`);
          }
          return deps.api.callService<BeginCompanyApplyAnswer>(
            buildBeginCompanyApply(form, ticket.token, deps.face.getMetaInfo()),
          );
        }),
      );
    }),
  );
}

/** The face check and end request of a begun company verification; shows the begin refusal first. */
export function finishCompanyVerification(
  answer: ServiceAnswer & BeginCompanyApplyAnswer,
  deps: VerificationDeps,
): Observable<void> {
  return defer(() => {
    AssertTool.isTrue(answer.resultCode === 0, answer.resultMessage);
    const end = new EndCompanyApplyRequest();
    end.companyApplyId = answer.companyApplyId;
    return faceCheckAndEnd(answer.certifyId, end, deps);
  });
}
