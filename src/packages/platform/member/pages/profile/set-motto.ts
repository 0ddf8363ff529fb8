/*
 * Configures the shared text editor for the motto: a growing text area, limited to 256 characters.
 */
import { SetUserMottoRequest } from '../../requests/user-user';
import { textEditorPage } from './family/text-editor-page';

export const MOTTO_MAX_LENGTH = 256;

export default textEditorPage({
  field: 'motto',
  placeholder: '座右铭',
  hint: '生活不易,每天要给自己一点鼓励',
  maxLength: MOTTO_MAX_LENGTH,
  request: (motto) => Object.assign(new SetUserMottoRequest(), { motto }),
});
