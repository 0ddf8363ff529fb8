/*
 * Builds the detail page for identity type 3 from the shared factory.
 */
import { IDENTITY_DETAIL_KINDS } from '../../family/identity-detail-kinds';
import { identityDetailPage } from '../../family/identity-detail-page';

export default identityDetailPage(IDENTITY_DETAIL_KINDS[3]);
