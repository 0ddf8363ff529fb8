import { BODY_RULES, recruitDraft, recruitSubmit } from '../../../../models/publish-draft';
import { publishFormPage } from './publish-form-page';

/** The recruit form: a share form that asks for replies, with their requirements and red packets. */
export default publishFormPage({
  navTitle: '创建征集',
  draft: recruitDraft,
  rules: BODY_RULES,
  submit: recruitSubmit,
  isFace: false,
  isRecruit: true,
  mayOrder: true,
});
