/*
 * Exports what the shared quick-code factory makes from its share kind.
 */
import { QUICK_CODE_KINDS, quickCodePage } from './family/claim-read-quick-code';

export default quickCodePage(QUICK_CODE_KINDS.share);
