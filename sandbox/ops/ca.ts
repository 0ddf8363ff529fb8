/*
 * Binds the certificate paths to handlers imported from the `ca` modules and holds no certificate
 * logic itself. Running `caOperations` with a router registers signing, the reads and revocation
 * first, then the three ways to apply: platform, identity card and company. Each of these pairs a
 * preparing operation, which gives a token or opens a face check, with a submitting one.
 */
import {
  getPlatformUserCaApplyToken,
  openFaceCheck,
  submitCompanyUserCaApply,
  submitIdCardUserCaApply,
  submitPlatformUserCaApply,
} from '../ca/applications';
import {
  applyRevokeUserCa,
  getCa,
  getUserCa,
  getUserCaApply,
  queryUserCa,
  queryUserCaApply,
} from '../ca/pairs';
import { signByUserCa, signsByUserCa } from '../ca/signing';
import type { OperationFamily } from '../router';

/**
 * Shared by every registration below, so a change here alters the access of all of them.
 */
const MEMBER = { access: 'member' } as const;

/**
 * Certificates: the sandbox's certificate authority issues real X.509 pairs on
 * applications, keeps the private keys sealed under the member's certificate password, and
 * signs hashes with them ("SHA256withRSA").
 */
export const caOperations: OperationFamily = (router) => {
  const userCa = '/tevo-ca/user-user-ca';
  router.register(`${userCa}/signByUserCa`, signByUserCa, MEMBER);
  router.register(`${userCa}/signsByUserCa`, signsByUserCa, MEMBER);
  router.register(`${userCa}/queryUserCa`, queryUserCa, MEMBER);
  router.register(`${userCa}/getUserCa`, getUserCa, MEMBER);
  router.register(`${userCa}/applyRevokeUserCa`, applyRevokeUserCa, MEMBER);
  router.register(`${userCa}/getUserCaApply`, getUserCaApply, MEMBER);
  router.register(`${userCa}/queryUserCaApply`, queryUserCaApply, MEMBER);
  router.register('/tevo-ca/ca/getCa', getCa, MEMBER);

  router.register(
    '/tevo-ca/user-platform-ca/getPlatformUserCaApplyToken',
    getPlatformUserCaApplyToken,
    MEMBER,
  );
  router.register(
    '/tevo-ca/user-platform-ca/submitPlatformUserCaApply',
    submitPlatformUserCaApply,
    MEMBER,
  );
  // `openFaceCheck` is called once, at registration, and what it returns is the handler. The
  // company path below passes 3 instead, so the two numbers must not be swapped.
  router.register(
    '/tevo-ca/user-id-card-ca/getIdCardUserCaApplyCertifyId',
    openFaceCheck(2),
    MEMBER,
  );
  router.register(
    '/tevo-ca/user-id-card-ca/submitIdCardUserCaApply',
    submitIdCardUserCaApply,
    MEMBER,
  );
  router.register(
    '/tevo-ca/user-company-ca/getCompanyUserCaApplyCertifyId',
    openFaceCheck(3),
    MEMBER,
  );
  router.register(
    '/tevo-ca/user-company-ca/submitCompanyUserCaApply',
    submitCompanyUserCaApply,
    MEMBER,
  );
};
