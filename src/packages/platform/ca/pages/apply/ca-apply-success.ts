/*
 * Fixes the shared apply result page to its success kind.
 */
import { APPLY_RESULT_KINDS, ApplyResultPage } from './family/apply-result-page';

/** "数字证书申请成功". */
export default class CaApplySuccessPage extends ApplyResultPage {
  protected readonly kind = APPLY_RESULT_KINDS.success;
}
