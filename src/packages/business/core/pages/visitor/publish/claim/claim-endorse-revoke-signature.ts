/*
 * Exposes the visitor's endorsement revoke signature page as this route's default export.
 */
import { VisitorEndorseRevokeSignaturePage } from '@/packages/business/core/pages/visitor/publish/claim/family/viewer-signature-kinds';

export default VisitorEndorseRevokeSignaturePage;
