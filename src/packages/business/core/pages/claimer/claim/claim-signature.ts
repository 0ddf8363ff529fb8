import { CLAIM_SIGNATURE_KIND } from './family/claim-read-signature-kinds';
import { signaturePage } from './family/claim-read-signature-page';

export default signaturePage(CLAIM_SIGNATURE_KIND);
