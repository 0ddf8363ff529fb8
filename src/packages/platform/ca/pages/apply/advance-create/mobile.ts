import { ADVANCE_APPLY_KINDS, AdvanceApplyPage } from '../family/advance-apply-page';

/** Advanced application for the account's identity, proved by an SMS code. */
export default class AdvanceMobileApplyPage extends AdvanceApplyPage {
  protected readonly kind = ADVANCE_APPLY_KINDS.mobile;
}
