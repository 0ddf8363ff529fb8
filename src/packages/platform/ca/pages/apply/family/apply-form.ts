import type { UserIdentity } from '@/packages/platform/member/models/identity';

import {
  GetCompanyUserCaApplyCertifyIdRequest,
  GetIdCardUserCaApplyCertifyIdRequest,
  GetPlatformUserCaApplyTokenRequest,
  SubmitCompanyUserCaApplyRequest,
  SubmitIdCardUserCaApplyRequest,
  SubmitPlatformUserCaApplyRequest,
} from '../../../requests/user-ca-apply';
import type { SubmitUserCaApplyRequest } from '../../../requests/user-ca-apply';

/**
 * What a certificate application form holds while the page is open. It lives in the page
 * only: the certificate password, its confirmation and the SMS code are never stored.
 */
export interface ApplyForm {
  userIdentityId: string | null;
  name: string | null;
  description: string | null;
  password: string | null;
  confirmPassword: string | null;
  realNameCaRequest: string | null;
  anonymousCaRequest: string | null;
  token: string | null;
  authCode: string | null;
  certifyId: string | null;
  /** The face check passed; it never goes back to false. */
  isVerified: boolean;
}

export function emptyApplyForm(): ApplyForm {
  return {
    userIdentityId: null,
    name: null,
    description: null,
    password: null,
    confirmPassword: null,
    realNameCaRequest: null,
    anonymousCaRequest: null,
    token: null,
    authCode: null,
    certifyId: null,
    isVerified: false,
  };
}

/** How the member proves that he is at the phone: an SMS code, or a live face check. */
export type PresenceCheck = 'sms' | 'face';

/** An empty text travels as null. */
function orNull(text: string | null): string | null {
  return text === null || text === '' ? null : text;
}

/**
 * What differs between the identity types of an application: how presence is proved, the
 * request that opens the proof (a code sent, or a face check opened), and the submit
 * request with the proof as its last field.
 */
export interface ApplyIdentityKind {
  identityTypeId: 1 | 2 | 3;
  presence: PresenceCheck;
  /** Asks for the SMS code, or opens a face check with the plugin's meta information. */
  presenceRequest: (metaInfo?: unknown) => object;
  /** The submit request holding the proof; the common fields are filled in after. */
  submitRequest: (form: ApplyForm) => SubmitUserCaApplyRequest;
}

function withMetaInfo<T extends { metaInfo?: unknown }>(request: T, metaInfo: unknown): T {
  request.metaInfo = metaInfo;
  return request;
}

export const APPLY_IDENTITY_KINDS = {
  1: {
    identityTypeId: 1,
    presence: 'sms',
    presenceRequest: () => new GetPlatformUserCaApplyTokenRequest(),
    submitRequest: (form) =>
      Object.assign(new SubmitPlatformUserCaApplyRequest(), { authCode: orNull(form.authCode) }),
  },
  2: {
    identityTypeId: 2,
    presence: 'face',
    presenceRequest: (metaInfo) =>
      withMetaInfo(new GetIdCardUserCaApplyCertifyIdRequest(), metaInfo),
    submitRequest: (form) =>
      Object.assign(new SubmitIdCardUserCaApplyRequest(), { certifyId: orNull(form.certifyId) }),
  },
  3: {
    identityTypeId: 3,
    presence: 'face',
    presenceRequest: (metaInfo) =>
      withMetaInfo(new GetCompanyUserCaApplyCertifyIdRequest(), metaInfo),
    submitRequest: (form) =>
      Object.assign(new SubmitCompanyUserCaApplyRequest(), { certifyId: orNull(form.certifyId) }),
  },
} as const satisfies Record<number, ApplyIdentityKind>;

/** The submit request of the identity type from the form: the common fields, then the proof. */
export function buildSubmitRequest(
  kind: ApplyIdentityKind,
  form: ApplyForm,
): SubmitUserCaApplyRequest {
  const request = kind.submitRequest(form);
  request.userIdentityId = form.userIdentityId;
  request.name = orNull(form.name);
  request.description = orNull(form.description);
  request.password = orNull(form.password);
  // The pasted requests go exactly as pasted, line breaks included.
  request.realNameCaRequest = orNull(form.realNameCaRequest);
  request.anonymousCaRequest = orNull(form.anonymousCaRequest);
  request.token = orNull(form.token);
  return request;
}

/** One rule of a form: the message listed while the test fails. */
export interface ApplyRule {
  message: string;
  test: (form: ApplyForm) => boolean;
}

const length = (text: string | null) => (text ?? '').length;

/** The rules after the presence check, the same on every standard form. */
export const CERTIFICATE_RULES: readonly ApplyRule[] = [
  { message: '请输入证书名称', test: (form) => length(form.name) >= 2 },
  { message: '请输入证书密码，且密码长度至少6位', test: (form) => length(form.password) >= 6 },
  {
    message: '请输入确认密码，且与证书密码一致',
    test: (form) => length(form.confirmPassword) > 0 && form.confirmPassword === form.password,
  },
];

/** The messages of the failing rules, in rule order. */
export function checkRules(rules: readonly ApplyRule[], form: ApplyForm): string[] {
  return rules.filter((rule) => !rule.test(form)).map((rule) => rule.message);
}

export const ORDER_SUBMIT_PAGE = '/packages/platform/order/pages/order/order-submit';

export type LoadedIdentity = Partial<UserIdentity>;
