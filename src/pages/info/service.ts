import { documentPage } from './family/document-page';
import { SERVICE_TEXT } from './texts/service-text';

/** "Mivora用户协议". */
export default documentPage(SERVICE_TEXT);
