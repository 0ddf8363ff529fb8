/*
 * Default-exports the page that claimViewPage builds from VISITOR_ROAD for 'general'.
 */
import { VISITOR_ROAD } from '@/packages/business/core/pages/visitor/publish/claim/family/claim-view-roads';
import { claimViewPage } from '@/packages/business/core/pages/visitor/publish/claim/family/claim-view-page';

export default claimViewPage(VISITOR_ROAD, 'general');
