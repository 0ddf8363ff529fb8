import { documentPage } from './family/document-page';
import { POLICY_TEXT } from './texts/policy-text';

/** "Mivora隐私保护政策". */
export default documentPage(POLICY_TEXT);
