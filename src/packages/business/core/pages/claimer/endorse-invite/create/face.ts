import { faceDraft, faceSubmit } from '../../../../models/invite-draft';
import { inviteFormPage } from './invite-form-page';

/** The face-to-face form: a prefilled text, the claims and the red packets. */
export default inviteFormPage({
  navTitle: '创建面对面背书邀请',
  isFace: true,
  draft: faceDraft,
  submit: faceSubmit,
});
