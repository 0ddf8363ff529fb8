import { APPLY_FORM_KINDS } from '../../family/apply-kinds';
import { CaApplyFormPage } from '../../family/ca-apply-form-page';

/** The certificate application of identity type 1. */
export default class CaApplyType1Page extends CaApplyFormPage {
  protected readonly kind = APPLY_FORM_KINDS[1];
}
