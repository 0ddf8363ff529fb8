/*
 * Configures the shared editor for the nickname; without maxLength it is a one-line input without
 * limit.
 */
import { SetUserNickNameRequest } from '../../requests/user-user';
import { textEditorPage } from './family/text-editor-page';

export default textEditorPage({
  field: 'nickName',
  placeholder: '请输入昵称',
  hint: '一个好的名称，可能会起到意想不到的作用',
  request: (nikeName) => Object.assign(new SetUserNickNameRequest(), { nikeName }),
});
