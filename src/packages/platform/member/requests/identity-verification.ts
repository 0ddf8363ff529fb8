import type { FaceMetaInfo } from '@/platform/face-verify';

import { Api } from '@/services/api/api';
import type { UploadTicket } from '@/services/upload/object-storage-upload';

/** Opens an identity-card verification and its face check. */
@Api('/tevo-member/user-id-card/beginIdCardApply')
export class BeginIdCardApplyRequest {
  source = 'app';
  business = '用户自主认证';
  /** The face-verification plugin's meta information, unchanged. */
  metaInfo?: FaceMetaInfo;
  /** true: the member typed name and number; only then are `name` and `no` sent. */
  userInputInfo = false;
  name?: string;
  /** Identity-card number. */
  no?: string;
}

export interface BeginIdCardApplyAnswer {
  /** Id of the face check just opened. */
  certifyId: string;
  idCardApplyId: string;
}

/** Closes an identity-card verification once its face check has passed. */
@Api('/tevo-member/user-id-card/endIdCardApply')
export class EndIdCardApplyRequest {
  idCardApplyId?: string;
}

/** Asks for the right to upload the business licence picture. */
@Api('/tevo-member/user-company/getCompanyApplyTicket')
export class GetCompanyApplyTicketRequest {}

export interface CompanyApplyTicketAnswer extends UploadTicket {
  /** Handed back by the begin request. */
  token: string;
}

/** Opens a company legal-representative verification and its face check. */
@Api('/tevo-member/user-company/beginCompanyApply')
export class BeginCompanyApplyRequest {
  metaInfo?: FaceMetaInfo;
  /** The ticket's token. */
  token?: string;
  companyName?: string;
  /** Storage file name of the business licence picture ("0.jpg"). */
  companyCertificate?: string;
  companyBank?: string;
  companyBankAccount?: string;
  /** Name of the legal representative. */
  name?: string;
  /** Identity-card number of the legal representative. */
  no?: string;
  source = 'APP';
  business = '用户创建';
}

export interface BeginCompanyApplyAnswer {
  certifyId: string;
  companyApplyId: string;
}

/** Closes a company verification once its face check has passed. */
@Api('/tevo-member/user-company/endCompanyApply')
export class EndCompanyApplyRequest {
  companyApplyId?: string;
}
