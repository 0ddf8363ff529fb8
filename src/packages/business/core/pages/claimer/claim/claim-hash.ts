import { CLAIM_HASH_KIND } from './family/claim-read-signature-kinds';
import { signaturePage } from './family/claim-read-signature-page';

export default signaturePage(CLAIM_HASH_KIND);
