/*
 * Exports the cited medal view page set up for constellation.
 */
import { CITED_MEDAL_KINDS } from '../../../../../../models/cited-medal-kinds';
import { citedMedalViewPage } from '../../../family/cited-medal-view-page';

export default citedMedalViewPage(CITED_MEDAL_KINDS['constellation']);
