import { FACE_RULES, faceDraft, faceSubmit } from '../../../../models/publish-draft';
import { publishFormPage } from './publish-form-page';

/** The face-to-face form: a greeting and the cited records, for the person in front of the author. */
export default publishFormPage({
  navTitle: '创建面对面分享',
  draft: faceDraft,
  rules: FACE_RULES,
  submit: faceSubmit,
  isFace: true,
  isRecruit: false,
  mayOrder: false,
});
