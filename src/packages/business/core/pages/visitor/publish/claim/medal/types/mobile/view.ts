/*
 * Default-exports the view that endorseMedalView builds for 'mobile'.
 */
import { endorseMedalView } from '@/packages/business/core/pages/visitor/publish/claim/family/viewer-medal-views';

export default endorseMedalView('mobile');
