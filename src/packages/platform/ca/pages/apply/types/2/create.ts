import { APPLY_FORM_KINDS } from '../../family/apply-kinds';
import { CaApplyFormPage } from '../../family/ca-apply-form-page';

/** The certificate application of identity type 2. */
export default class CaApplyType2Page extends CaApplyFormPage {
  protected readonly kind = APPLY_FORM_KINDS[2];
}
