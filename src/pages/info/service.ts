import { infoPage } from './info-page';

/** The user agreement. */
export default infoPage({
  sections: [
    {
      heading: '关于本协议',
      paragraphs: [
        '本协议说明您使用Mivora时双方的权利与义务。您在登录时勾选同意，即表示您已阅读本协议。',
        '请使用本人的手机号登录，妥善保管密码与验证码，并只发布真实的内容。',
      ],
    },
  ],
});
