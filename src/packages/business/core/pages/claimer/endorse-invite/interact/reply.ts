/*
 * The shared reply page, built for the 'claimer-invite' side.
 */
import { SIDES } from '../../../../components/bz-interact/interact-sides';
import { replyPage } from '../../../interact/reply-page';

export default replyPage(SIDES['claimer-invite']);
