import { APPLY_IDENTITY_KINDS } from './apply-form';
import type { ApplyIdentityKind, ApplyRule } from './apply-form';

/** What the standard application form of one identity type shows and requires. */
export interface ApplyFormKind {
  identity: ApplyIdentityKind;
  /** Title of step 1. */
  stepTitle: string;
  /** Grey label of the face-check row (face checks only). */
  faceLabel: string;
  /** The presence rule, listed first. */
  presenceRule: ApplyRule;
}

export const APPLY_FORM_KINDS: Record<1 | 2 | 3, ApplyFormKind> = {
  1: {
    identity: APPLY_IDENTITY_KINDS[1],
    stepTitle: 'Step1 Mivora身份验证',
    faceLabel: '',
    presenceRule: {
      message: '请输入手机验证码',
      test: (form) => (form.authCode ?? '').length === 6,
    },
  },
  2: {
    identity: APPLY_IDENTITY_KINDS[2],
    stepTitle: 'Step1 身份证身份验证',
    faceLabel: '点击右侧按钮进行身份验证',
    // The service having opened a check is enough here; the plugin's verdict drives the button alone.
    presenceRule: { message: '请完成活体实人认证', test: (form) => Boolean(form.certifyId) },
  },
  3: {
    identity: APPLY_IDENTITY_KINDS[3],
    stepTitle: 'Step1 身份证身份验证',
    faceLabel: '点击右侧按钮进行法人验证',
    presenceRule: { message: '请完成法人活体实人认证', test: (form) => Boolean(form.certifyId) },
  },
};
