import { BODY_RULES, shareDraft, shareSubmit } from '../../../../models/publish-draft';
import { publishFormPage } from './publish-form-page';

/** The share form: text, place, categories, pictures, cited records, square, circle, keeping and validity. */
export default publishFormPage({
  navTitle: '创建分享',
  draft: shareDraft,
  rules: BODY_RULES,
  submit: shareSubmit,
  isFace: false,
  isRecruit: false,
  mayOrder: true,
});
