/*
 * Default-exports the page commentPage builds for the 'visitor-publish' side.
 */
import { SIDES } from '../../../../components/bz-interact/interact-sides';
import { commentPage } from '../../../interact/comment-page';

export default commentPage(SIDES['visitor-publish']);
