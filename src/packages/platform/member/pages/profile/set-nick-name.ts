import { SetUserNickNameRequest } from '../../requests/user-user';
import { TextEditorPage } from './family/text-editor-page';
import type { TextEditorKind } from './family/text-editor-page';

export default class SetNickNamePage extends TextEditorPage {
  protected readonly kind: TextEditorKind = {
    field: 'nickName',
    placeholder: '请输入昵称',
    hint: '一个好的名称，可能会起到意想不到的作用',
    request: (nikeName) => Object.assign(new SetUserNickNameRequest(), { nikeName }),
  };
}
