import { ADVANCE_APPLY_KINDS, advanceApplyPage } from '../family/advance-apply-page';

/** Advanced application for the identity-card identity, proved by a face check. */
export default advanceApplyPage(ADVANCE_APPLY_KINDS.realPerson);
