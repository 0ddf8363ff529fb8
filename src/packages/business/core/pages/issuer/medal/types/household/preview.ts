/*
 * Builds the preview page for the 'household' medal type.
 */
import { medalPreviewPage } from '../../family/medal-preview-page';

export default medalPreviewPage('household');
