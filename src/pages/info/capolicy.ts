import { documentPage } from './family/document-page';
import { CAPOLICY_TEXT } from './texts/capolicy-text';

/** "数字证书服务协议". */
export default documentPage(CAPOLICY_TEXT);
