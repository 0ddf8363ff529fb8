import { MEDAL_SIGNATURE_KIND } from '../family/claim-read-signature-kinds';
import { signaturePage } from '../family/claim-read-signature-page';

export default signaturePage(MEDAL_SIGNATURE_KIND);
