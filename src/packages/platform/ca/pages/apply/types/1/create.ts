import { APPLY_FORM_KINDS } from '../../family/apply-kinds';
import { caApplyFormPage } from '../../family/ca-apply-form-page';

/** The certificate application of identity type 1. */
export default caApplyFormPage(APPLY_FORM_KINDS[1]);
