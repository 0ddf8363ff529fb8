/*
 * Builds the medal creation page from the form registered under 'gender'.
 */
import { medalCreatePage } from '../../family/medal-create-page';
import { MEDAL_FORMS } from '../../family/medal-forms';

export default medalCreatePage(MEDAL_FORMS['gender']);
