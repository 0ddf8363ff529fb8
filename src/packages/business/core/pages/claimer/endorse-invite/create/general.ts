import { generalDraft, generalSubmit } from '../../../../models/invite-draft';
import { inviteFormPage } from './invite-form-page';

/** The general form: text, pictures, claims, medals, endorser requirements, validity and red packets. */
export default inviteFormPage({
  navTitle: '创建背书邀请',
  isFace: false,
  draft: generalDraft,
  submit: generalSubmit,
});
