/*
 * Default-exports the page replyPage builds for the 'visitor-publish' side.
 */
import { SIDES } from '../../../../stores/interact-sides';
import { replyPage } from '../../../interact/reply-page';

export default replyPage(SIDES['visitor-publish']);
