import { ADVANCE_APPLY_KINDS, advanceApplyPage } from '../family/advance-apply-page';

/** Advanced application for the account's identity, proved by an SMS code. */
export default advanceApplyPage(ADVANCE_APPLY_KINDS.mobile);
