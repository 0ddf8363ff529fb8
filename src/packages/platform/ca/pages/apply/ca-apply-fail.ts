/*
 * Picks the failure variant of the shared application result page.
 */
import { APPLY_RESULT_KINDS, ApplyResultPage } from './family/apply-result-page';

/** "数字证书申请失败". */
export default class CaApplyFailPage extends ApplyResultPage {
  protected readonly kind = APPLY_RESULT_KINDS.fail;
}
