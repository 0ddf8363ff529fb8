import { APPLY_FORM_KINDS } from '../../family/apply-kinds';
import { CaApplyFormPage } from '../../family/ca-apply-form-page';

/** The certificate application of identity type 3. */
export default class CaApplyType3Page extends CaApplyFormPage {
  protected readonly kind = APPLY_FORM_KINDS[3];
}
