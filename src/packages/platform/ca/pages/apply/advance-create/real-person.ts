import { ADVANCE_APPLY_KINDS, AdvanceApplyPage } from '../family/advance-apply-page';

/** Advanced application for the identity-card identity, proved by a face check. */
export default class AdvanceRealPersonApplyPage extends AdvanceApplyPage {
  protected readonly kind = ADVANCE_APPLY_KINDS.realPerson;
}
