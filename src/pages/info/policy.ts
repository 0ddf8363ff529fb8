import { infoPage } from './info-page';

/** The privacy policy. */
export default infoPage({
  sections: [
    {
      heading: '关于本政策',
      paragraphs: [
        '本政策说明Mivora在提供服务时会用到哪些个人信息，以及这些信息如何被使用和保护。',
        '您可以在应用内查看和更正自己的资料，也可以注销账号。',
      ],
    },
  ],
});
