/*
 * Binds the shared like page to the 'claimer-publish' entry of SIDES.
 */
import { SIDES } from '../../../../stores/interact-sides';
import { LikePage } from '../../../interact/like-page';

export default class ClaimerPublishLikePage extends LikePage {
  protected readonly side = SIDES['claimer-publish'];
}
