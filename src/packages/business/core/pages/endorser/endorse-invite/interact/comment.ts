/*
 * The comment page bound to the 'endorser-invite' side.
 */
import { SIDES } from '../../../../stores/interact-sides';
import { commentPage } from '../../../interact/comment-page';

export default commentPage(SIDES['endorser-invite']);
