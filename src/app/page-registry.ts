/*
 * Builds the app's page table while the module loads. Rows of path and title are put together by
 * area, repeated per claim or medal kind where a family needs it, joined into one list and turned
 * into entries. An entry's style is worked out on its first read, from its title, the style rules
 * and a few sets of paths, and is then kept. The list and the path lookup share the same entry
 * objects, so a style worked out or frozen through one is seen through the other.
 */
import type {
  PageEntry,
  PageRegistry,
  PageStyle,
  PullDownRefreshStyle,
  SearchInputStyle,
  TabBarConfig,
  TitleBarButton,
} from '@/platform/page-host/page-registry.types';

/** Folder names of the claim-kind page families, in the order the pages are listed. */
const CLAIM_KINDS = [
  'ability',
  'car',
  'education',
  'general',
  'health',
  'house',
  'job',
  'marriage',
  'name-card',
  'project',
  'salary',
] as const;

/** Folder names of the medal-kind page families, in the order the pages are listed. */
const MEDAL_KINDS = [
  'birth-age',
  'birth-area',
  'birth-day',
  'constellation',
  'gender',
  'household',
  'id-card',
  'mobile',
  'real-person',
  'shengxiao',
] as const;

/**
 * Paths are matched as whole strings throughout, in the rules, the sets and the lookup. Pages that
 * several of these mention have a constant, so that they cannot drift apart.
 */
const ENTRY_PAGE = 'pages/launch/launch';
const HOME_PAGE = 'pages/home/home';
const SIGN_IN_PAGES = ['pages/account/login-by-mobile', 'pages/account/login-by-password'];
const CHAT_PAGE = 'packages/im/chat/pages/chat';
/**
 * Folder constants end in a slash and no path starts with one, because names are appended by plain
 * concatenation.
 */
const MEMBER = 'packages/platform/member/pages/';
const CA = 'packages/platform/ca/pages/';
const ORDER = 'packages/platform/order/pages/';
const BIZ = 'packages/business/core/pages/';
const PUBLISH_CREATE_START = `${BIZ}claimer/publish/publish-create-start`;

/** Folders of the comment, like and reply pages, one per side that shows them. */
const INTERACT_FOLDERS = [
  `${BIZ}claimer/endorse-invite/interact/`,
  `${BIZ}claimer/publish/interact/`,
  `${BIZ}endorser/endorse-invite/interact/`,
  `${BIZ}visitor/publish/interact/`,
];

/** [path, title] */
type PageRow = [string, string];

/**
 * Joins without adding a separator, so base must end in a slash: 'pages/my/' with the row
 * 'setting' gives 'pages/my/setting'. The title passes through unchanged.
 */
function folder(base: string, rows: PageRow[]): PageRow[] {
  return rows.map(([name, title]) => [base + name, title]);
}

/** One row per kind and page, kind by kind: types/<kind>/<page>. */
function perKind(kinds: readonly string[], base: string, rows: PageRow[]): PageRow[] {
  // The kinds form the outer loop, so all pages of one kind come before the next kind. With 11
  // kinds and the rows create, detail and preview this gives 33 rows, from types/ability/create to
  // types/salary/preview.
  return kinds.flatMap((kind) => folder(`${base}types/${kind}/`, rows));
}

/**
 * The counterpart of folder for bare names, used where rules and sets need paths without titles.
 */
function under(base: string, names: string[]): string[] {
  return names.map((name) => base + name);
}

/**
 * Picks one page out of a family that perKind registered, for use in the rules. Base, kinds and
 * page must be the same as there: a path that matches no row raises no error, its setting just
 * reaches no page.
 */
function kindPaths(kinds: readonly string[], base: string, page: string): string[] {
  return kinds.map((kind) => `${base}types/${kind}/${page}`);
}

/**
 * The title in a row becomes the starting style of the page. Names may contain slashes of their
 * own, as types/3/create does; these identity and certificate folders hold different pages from
 * one another, so they are listed singly instead of through perKind.
 */
const APP_PAGES: PageRow[] = [
  ...folder('pages/launch/', [['launch', '落地页']]),
  ...folder('pages/home/', [['home', '首页']]),
  ...folder('pages/account/', [
    ['login-by-mobile', ''],
    ['login-by-password', ''],
  ]),
  ...folder('pages/im/', [['session', '消息']]),
  ...folder('pages/info/', [
    ['about', '关于我们'],
    ['aboutca', '关于数字证书'],
    ['capolicy', '数字证书服务协议'],
    ['how', '玩转Mivora'],
    ['policy', 'Mivora隐私保护政策'],
    ['service', 'Mivora用户协议'],
    ['intro', '一分钟了解Mivora'],
    ['what', '一幅图读懂Mivora'],
  ]),
  ...folder('pages/my/', [
    ['my', '我的'],
    ['setting', '设置'],
  ]),
  ...folder('pages/lumeno/', [['lumeno', 'Ruxo数据']]),
  ...folder(`${MEMBER}account/`, [
    ['account', '账户与安全'],
    ['set-mobile', '修改绑定手机'],
    ['set-password', '重设登录密码'],
    ['revoke-account', '注销账户'],
  ]),
  ...folder(`${MEMBER}profile/`, [
    ['profile', '个人信息'],
    ['set-motto', '设置座右铭'],
    ['set-nick-name', '设置我的昵称'],
    ['set-tags', '设置我的个性标签'],
  ]),
  ...folder(`${MEMBER}contact/`, [
    ['add-contact', '搜索'],
    ['contact', '用户首页'],
    ['contact-setting', '联系人别名设置'],
    ['my-bans', '不让TA看我的RuxoRuxo圈'],
    ['my-blacks', '我的黑名单'],
    ['my-contact', '我的联系人'],
    ['my-hides', '我不看TA的RuxoRuxo圈'],
    ['my-home', '我的首页'],
    ['nearby-contact', '附近的人'],
    ['search-contact', '搜索'],
    ['set-alias', '设置用户别名'],
  ]),
  ...folder(`${MEMBER}complain/`, [['submit', '提交投诉']]),
  ...folder(`${MEMBER}setting/`, [['user-setting', '用户隐私设置']]),
  ...folder(`${MEMBER}identity/`, [
    ['types/3/create', '企业法人认证'],
    ['types/3/active', '激活企业法人'],
    ['types/3/detail', '企业法人认证信息'],
    ['types/3/info', '企业法人认证说明'],
    ['types/1/detail', 'RuxoRuxo号认证信息'],
    ['types/2/create', '身份证认证'],
    ['types/2/info', '身份证认证说明'],
    ['types/2/detail', '身份证认证信息'],
    ['identity-create-fail', '身份认证失败'],
    ['identity-create-success', '身份认证成功'],
    ['identity-list', '身份认证'],
  ]),
  ...folder('packages/platform/accounting/pages/', [
    ['account', '钱包'],
    ['transaction', '交易明细'],
  ]),
  ...folder(`${CA}apply/`, [
    ['advance-create/company', '数字证书申请'],
    ['advance-create/mobile', '数字证书申请'],
    ['advance-create/real-person', '数字证书申请'],
    ['types/3/create', '数字证书申请'],
    ['types/1/create', '数字证书申请'],
    ['types/2/create', '数字证书申请'],
    ['ca-apply', '数字证书申请详情'],
    ['ca-apply-fail', '数字证书申请失败'],
    ['ca-apply-list', '我的数字证书申请'],
    ['ca-apply-start', '请选择数字证书绑定的身份'],
    ['ca-apply-success', '数字证书申请成功'],
  ]),
  ...folder(`${CA}ca/`, [
    ['ca-signature', '数字证书签名信息'],
    ['user-ca', '数字证书详情'],
    ['user-ca-list', '我的数字证书'],
  ]),
  ...folder(`${ORDER}bank-card/`, [
    ['bank-card-bind-start', '绑定支付宝账号'],
    ['bank-card-bind-success', '绑定银行卡成功'],
    ['bank-card-list', '我的支付宝账号'],
  ]),
  ...folder(`${ORDER}charge/`, [
    ['charge-list', '充值记录'],
    ['charge-submit-start', '充值'],
    ['charge-submit-success', '充值成功'],
  ]),
  ...folder(`${ORDER}order/`, [
    ['order', '订单详情'],
    ['order-list', '我的订单'],
    ['order-pay', '支付订单'],
    ['order-submit', '提交订单'],
    ['order-pay-fail', '支付失败'],
  ]),
  ...folder(`${ORDER}withdraw/`, [
    ['withdraw-list', '提现记录'],
    ['withdraw-submit-start', '提现'],
    ['withdraw-submit-success', '提现成功'],
  ]),
  [CHAT_PAGE, '聊天'],
];

/**
 * A function because the title of the like page differs between the sides that show it, while the
 * comment and reply titles are shared. The three names have to match those that the style rules
 * append to INTERACT_FOLDERS.
 */
const INTERACT_ROWS = (likeTitle: string): PageRow[] => [
  ['comment', '发表评论'],
  ['like', likeTitle],
  ['reply', '回复评论'],
];

/**
 * Holds two per-kind families: one view page for each of the 10 medal kinds and three pages for
 * each of the 11 claim kinds. Adding a kind to either list therefore adds pages here and in the
 * other areas at once, and each of them needs a module unless it is marked as having no screen.
 */
const CLAIMER_PAGES: PageRow[] = [
  ...perKind(MEDAL_KINDS, `${BIZ}claimer/claim/medal/`, [['view', '勋章详情']]),
  ...folder(`${BIZ}claimer/claim/medal/`, [
    ['medal-revoke-signature', '勋章撤销签名'],
    ['medal-signature', '勋章签名'],
  ]),
  ...perKind(CLAIM_KINDS, `${BIZ}claimer/claim/`, [
    ['create', '创建申明'],
    ['detail', '申明详情'],
    ['preview', '申明预览及签名设置'],
  ]),
  ...folder(`${BIZ}claimer/claim/`, [
    ['claim-create-sign', '申明签名'],
    ['claim-create-sign-advance', '申明签名'],
    ['claim-create-start', '请选择申明类型'],
    ['claim-create-success', '申明创建成功'],
    ['claim-endorse', '申明背书详情'],
    ['claim-endorse-medal-list', '背书勋章'],
    ['claim-endorse-revoke-signature', '撤销背书签名'],
    ['claim-endorse-signature', '背书签名'],
    ['claim-hash', '申明特征'],
    ['claim-list', '我的申明'],
    ['claim-quick-endorse', '一键背书'],
    ['claim-quick-share', '一键分享'],
    ['claim-signature', '申明签名'],
  ]),
  ...folder(`${BIZ}claimer/endorse-invite/create/`, [
    ['face', '创建背书邀请'],
    ['general', '创建背书邀请'],
  ]),
  ...folder(`${BIZ}claimer/endorse-invite/interact/`, INTERACT_ROWS('点赞列表')),
  ...folder(`${BIZ}claimer/endorse-invite/`, [
    ['endorse-invite', '背书邀请详情'],
    ['send-to-user', '发送给用户'],
    ['endorse-invite-create-fail', '创建背书邀请失败'],
    ['endorse-invite-create-success', '创建背书邀请成功'],
    ['endorse-invite-list', '我的背书邀请'],
    ['endorse-invite-list-by-user', '我发给TA的背书邀请'],
    ['endorse-invite-qr', '背书邀请二维码'],
  ]),
  ...folder(`${BIZ}claimer/publish/create/`, [
    ['face', '创建面对面分享'],
    ['share', '创建分享'],
    ['recruit', '创建征集'],
  ]),
  ...folder(`${BIZ}claimer/publish/interact/`, INTERACT_ROWS('用户点赞')),
  ...folder(`${BIZ}claimer/publish/`, [
    ['publish', '动态详情'],
    ['send-to-user', '发送给用户'],
    ['publish-create-fail', '发布动态失败'],
    ['publish-create-start', ' '],
    ['publish-create-success', '发布动态成功'],
    ['publish-list', '我的动态'],
    ['publish-list-by-user', '我发给TA的动态'],
    ['publish-qr', '动态二维码'],
  ]),
];

/**
 * Medals appear twice on this side, under claim/medal/ and under medal/, with the same page names.
 * Only the folder tells the two families apart, so the blue title rule names both.
 */
const ENDORSER_PAGES: PageRow[] = [
  ...perKind(MEDAL_KINDS, `${BIZ}endorser/endorse-invite/claim/medal/`, [['view', '勋章详情']]),
  ...folder(`${BIZ}endorser/endorse-invite/claim/medal/`, [
    ['medal-revoke-signature', '撤销勋章签名'],
    ['medal-signature', '勋章签名'],
  ]),
  ...perKind(CLAIM_KINDS, `${BIZ}endorser/endorse-invite/claim/`, [['view', '申明详情']]),
  ...folder(`${BIZ}endorser/endorse-invite/claim/`, [
    ['claim-endorse', '申明背书详情'],
    ['claim-endorse-revoke-signature', '撤销背书签名'],
    ['claim-endorse-signature', '背书签名'],
    ['claim-signature', '申明签名'],
  ]),
  ...folder(`${BIZ}endorser/endorse-invite/interact/`, INTERACT_ROWS('用户点赞')),
  ...folder(`${BIZ}endorser/endorse-invite/medal/`, [
    ['medal-revoke-signature', '撤销勋章签名信息'],
    ['medal-signature', '勋章签名信息'],
  ]),
  ...perKind(MEDAL_KINDS, `${BIZ}endorser/endorse-invite/medal/`, [['view', '勋章详情']]),
  ...folder(`${BIZ}endorser/endorse-invite/`, [
    ['endorse-invite', '背书邀请详情'],
    ['endorse-invite-endorse-sign', '背书签名'],
    ['endorse-invite-endorse-sign-advance', '背书'],
    ['endorse-invite-endorse-start', '背书设置'],
    ['endorse-invite-endorse-success', '背书成功'],
    ['endorse-invite-list', '我收到的背书邀请'],
    ['endorse-invite-list-by-user', 'TA发给我的背书邀请'],
    ['endorse-invite-revoke-sign', '撤销背书签名'],
    ['endorse-invite-revoke-sign-advance', '撤销背书'],
    ['endorse-invite-revoke-start', '撤销背书设置'],
    ['endorse-invite-revoke-success', '撤销背书成功'],
    ['no-access', '背书邀请已失效'],
  ]),
];

/**
 * Each medal kind gets four pages here, three for the issuer and one for the user, 40 rows in all.
 */
const MEDAL_PAGES: PageRow[] = [
  ...perKind(MEDAL_KINDS, `${BIZ}issuer/medal/`, [
    ['create', '颁发勋章'],
    ['detail', '勋章详情'],
    ['preview', '勋章预览'],
  ]),
  ...folder(`${BIZ}issuer/medal/`, [
    ['medal-issue-sign', '勋章签名'],
    ['medal-issue-start', '请选择勋章类型'],
    ['medal-issue-success', '勋章颁发成功'],
    ['medal-list', '我颁发的勋章'],
    ['medal-revoke-signature', '勋章签名信息'],
    ['medal-signature', '勋章签名信息'],
  ]),
  ...perKind(MEDAL_KINDS, `${BIZ}user/medal/`, [['detail', '勋章详情']]),
  ...folder(`${BIZ}user/medal/`, [
    ['medal-list', '我获得的勋章'],
    ['medal-revoke-signature', '撤销勋章签名信息'],
    ['medal-signature', '勋章签名信息'],
  ]),
];

/**
 * The locked pages exist once each, not per kind, so a rule that covers the view pages through
 * kindPaths does not reach them and has to name them separately.
 */
const VISITOR_PAGES: PageRow[] = [
  ...perKind(MEDAL_KINDS, `${BIZ}visitor/publish/claim/medal/`, [['view', '勋章详情']]),
  ...folder(`${BIZ}visitor/publish/claim/medal/`, [
    ['locked-medal', '勋章详情'],
    ['locked-medal-signature', '勋章签名'],
    ['medal-signature', '勋章签名'],
  ]),
  ...perKind(CLAIM_KINDS, `${BIZ}visitor/publish/claim/`, [['view', '申明详情']]),
  ...folder(`${BIZ}visitor/publish/claim/`, [
    ['claim-endorse', '申明背书详情'],
    ['claim-endorse-revoke-signature', '撤销背书签名'],
    ['claim-endorse-signature', '背书签名'],
    ['claim-signature', '申明签名'],
    ['locked-claim', '申明详情'],
    ['locked-claim-endorse', '申明背书详情'],
    ['locked-claim-endorse-revoke-signature', '撤销背书签名'],
    ['locked-claim-endorse-signature', '背书签名'],
    ['locked-claim-signature', '申明签名'],
  ]),
  ...folder(`${BIZ}visitor/publish/interact/`, INTERACT_ROWS('用户点赞')),
  ...perKind(MEDAL_KINDS, `${BIZ}visitor/publish/medal/`, [['view', '勋章详情']]),
  ...folder(`${BIZ}visitor/publish/medal/`, [
    ['locked-medal', '勋章详情'],
    ['locked-medal-revoke-signature', '撤销勋章签名信息'],
    ['locked-medal-signature', '勋章签名信息'],
    ['medal-revoke-signature', '勋章签名信息'],
    ['medal-signature', '勋章签名信息'],
  ]),
  ...folder(`${BIZ}visitor/publish/`, [
    ['no-access', '动态已失效'],
    ['publish', '动态详情'],
    ['publish-followed-list', '我收藏的动态'],
    ['publish-list', '我收到的动态'],
    ['publish-list-by-city', '广场'],
    ['publish-list-by-user', 'TA发送给我的动态'],
    ['publish-reply-start', '回复动态'],
    ['publish-reply-success', '回复动态成功'],
  ]),
];

/** The image cropper of the platform's UI package; it answers on a global event. */
const PLATFORM_PAGES: PageRow[] = [['platform/pages/image-cropper', '头像']];

/**
 * This order is the order of pageRegistry.pages. A path must occur in one area only: a second row
 * would make a second entry, and the lookup by path would keep just the later one.
 */
const PAGE_LIST: PageRow[] = [
  ...APP_PAGES,
  ...CLAIMER_PAGES,
  ...ENDORSER_PAGES,
  ...MEDAL_PAGES,
  ...VISITOR_PAGES,
  ...PLATFORM_PAGES,
];

/**
 * Each tab is written as text, page path and icon name, and both icon paths are derived from the
 * name: 'chat' gives static/tabs/chat.png and static/tabs/chat-hl.png. The page path has to equal
 * a registered path exactly, or no entry is marked as that tab's page.
 */
const TAB_BAR: TabBarConfig = {
  color: '#7A7E83',
  selectedColor: '#ee5050',
  borderStyle: 'black',
  backgroundColor: '#ffffff',
  height: '50px',
  list: [
    ['首页', HOME_PAGE, 'home'],
    ['Ruxo数据', 'pages/lumeno/lumeno', 'lumeno'],
    ['消息', 'pages/im/session', 'chat'],
    ['我的', 'pages/my/my', 'my'],
  ].map(([text, pagePath, icon]) => ({
    text,
    pagePath,
    iconPath: `static/tabs/${icon}.png`,
    selectedIconPath: `static/tabs/${icon}-hl.png`,
  })),
  // Sits between tab 1 and tab 2; its tap is an event that start-up answers.
  midButton: {
    text: '发布动态',
    iconPath: 'static/tabs/publish.png',
    height: '80px',
    iconWidth: '60px',
  },
};

/**
 * Taken from the tab bar itself, so adding a tab also marks its page. It has to be defined above
 * pageRegistry, whose entries read it while the module loads.
 */
const TAB_PATHS = new Set(TAB_BAR.list.map((tab) => tab.pagePath));

/**
 * Shared by the refresh circles and the red title bars. The tab bar writes the same colour out
 * itself, so a change here does not reach it.
 */
const RED = '#ee5050';

/**
 * Leaves the offset key out when none is given, so that the default position shows as an absent
 * field. The comparison is with undefined, so an offset of 0 would be kept as a real one.
 */
function circle(offset?: number): PullDownRefreshStyle {
  return offset === undefined
    ? { style: 'circle', color: RED }
    : { style: 'circle', color: RED, offset };
}

const glyph = (code: string): TitleBarButton => ({ glyph: code });

/**
 * Both search pages share these settings and differ only in the placeholder.
 */
const search = (placeholder: string): SearchInputStyle => ({
  placeholder,
  borderRadius: '6px',
  autoFocus: true,
});

/** Settings laid over a page's title, rule by rule; no two rules set the same field of a page. */
const STYLE_RULES: [string[], Partial<PageStyle>][] = [
  [
    [
      ...kindPaths(CLAIM_KINDS, `${BIZ}claimer/claim/`, 'detail'),
      `${MEMBER}contact/nearby-contact`,
      `${MEMBER}identity/identity-list`,
      `${CA}apply/ca-apply-list`,
      `${ORDER}bank-card/bank-card-list`,
      `${ORDER}charge/charge-list`,
      `${ORDER}withdraw/withdraw-list`,
      `${BIZ}claimer/claim/claim-list`,
      ...INTERACT_FOLDERS.flatMap((base) => under(base, ['comment', 'like', 'reply'])),
      ...under(`${BIZ}claimer/endorse-invite/`, [
        'endorse-invite',
        'endorse-invite-list',
        'endorse-invite-list-by-user',
      ]),
      ...under(`${BIZ}claimer/publish/`, ['publish', 'publish-list']),
      ...under(`${BIZ}endorser/endorse-invite/`, [
        'endorse-invite-list',
        'endorse-invite-list-by-user',
      ]),
      `${BIZ}issuer/medal/medal-list`,
      `${BIZ}user/medal/medal-list`,
      'packages/platform/accounting/pages/transaction',
      ...under(`${BIZ}visitor/publish/`, [
        'publish-followed-list',
        'publish-list',
        'publish-list-by-user',
      ]),
    ],
    { pullDownRefresh: circle() },
  ],
  [[HOME_PAGE, PUBLISH_CREATE_START], { pullDownRefresh: circle(70) }],
  [
    [`${ORDER}order/order-list`, `${BIZ}visitor/publish/publish-list-by-city`],
    { pullDownRefresh: circle(40) },
  ],
  [
    [`${BIZ}endorser/endorse-invite/endorse-invite`, `${BIZ}visitor/publish/publish`],
    { pullDownRefresh: circle(80) },
  ],
  [[`${CA}ca/user-ca-list`], { pullDownRefresh: circle(200) }],
  [[CHAT_PAGE], { pullDownRefresh: { style: 'default' } }],
  [[ENTRY_PAGE, ...SIGN_IN_PAGES], { pullDownRefresh: false }],

  [
    [
      ENTRY_PAGE,
      HOME_PAGE,
      ...SIGN_IN_PAGES,
      ...kindPaths(CLAIM_KINDS, `${BIZ}claimer/claim/`, 'create'),
      ...kindPaths(MEDAL_KINDS, `${BIZ}issuer/medal/`, 'create'),
      ...under(`${BIZ}claimer/endorse-invite/create/`, ['face', 'general']),
      ...under(`${BIZ}claimer/publish/create/`, ['face', 'share', 'recruit']),
      PUBLISH_CREATE_START,
      `${BIZ}endorser/endorse-invite/endorse-invite`,
      `${BIZ}visitor/publish/publish`,
    ],
    { titleBar: 'none' },
  ],
  [
    [`${MEMBER}contact/contact`, `${MEMBER}contact/my-home`],
    { titleBar: 'transparent', buttons: [glyph('\ue767')] },
  ],
  [['pages/info/what'], { titleBar: 'transparent' }],

  [
    [
      ...[
        'claimer/claim/medal/',
        'endorser/endorse-invite/claim/medal/',
        'endorser/endorse-invite/medal/',
        'visitor/publish/claim/medal/',
        'visitor/publish/medal/',
      ].flatMap((base) => kindPaths(MEDAL_KINDS, BIZ + base, 'view')),
      ...kindPaths(MEDAL_KINDS, `${BIZ}issuer/medal/`, 'detail'),
      ...kindPaths(MEDAL_KINDS, `${BIZ}user/medal/`, 'detail'),
      `${BIZ}visitor/publish/claim/medal/locked-medal`,
      `${BIZ}visitor/publish/medal/locked-medal`,
    ],
    { titleTextColor: 'white', titleBackground: '#0081ff' },
  ],
  [
    [
      'pages/lumeno/lumeno',
      'packages/platform/accounting/pages/account',
      `${CA}apply/ca-apply-start`,
      `${BIZ}claimer/claim/claim-list`,
      `${BIZ}issuer/medal/medal-list`,
      `${BIZ}user/medal/medal-list`,
    ],
    { titleTextColor: 'white', titleBackground: RED },
  ],
  [[ENTRY_PAGE, HOME_PAGE, PUBLISH_CREATE_START], { titleTextColor: 'black' }],

  [['pages/im/session'], { buttons: [glyph('\ue719')] }],
  [['pages/lumeno/lumeno', `${MEMBER}profile/profile`], { buttons: [glyph('\ue754')] }],
  [
    [`${MEMBER}contact/add-contact`],
    { buttons: [glyph('\ue77f')], searchInput: search('请输入用户RuxoRuxo号') },
  ],
  [
    [`${MEMBER}contact/search-contact`],
    {
      buttons: [glyph('\ue77f')],
      searchInput: search('请输入用户昵称、显示名或RuxoRuxo号'),
    },
  ],
  [[`${MEMBER}contact/my-contact`], { buttons: [glyph('\ue77f')] }],
  [[`${MEMBER}contact/nearby-contact`, CHAT_PAGE], { buttons: [glyph('\ue767')] }],
  [
    [`${MEMBER}identity/types/2/create`, `${MEMBER}identity/types/3/create`],
    { buttons: [glyph('\ue711')] },
  ],
  [
    [
      `${CA}ca/user-ca-list`,
      `${ORDER}charge/charge-submit-start`,
      `${ORDER}withdraw/withdraw-submit-start`,
    ],
    { buttons: [glyph('\ue73e')] },
  ],
  [
    [
      `${BIZ}claimer/claim/claim-list`,
      `${BIZ}claimer/endorse-invite/endorse-invite-list`,
      `${BIZ}claimer/publish/publish-list`,
      `${BIZ}issuer/medal/medal-list`,
    ],
    { buttons: [glyph('\ue6e0')] },
  ],
  [
    [
      `${MEMBER}profile/set-motto`,
      `${MEMBER}profile/set-nick-name`,
      `${MEMBER}contact/contact-setting`,
    ],
    { buttons: [{ text: '保存', fontSize: '14px' }] },
  ],
  [
    [`${BIZ}endorser/endorse-invite/endorse-invite-endorse-sign-advance`],
    { buttons: [{ text: '标准版', fontSize: '14px', width: '70px' }] },
  ],
  // The page writes the chosen city over this text.
  [
    [`${BIZ}visitor/publish/publish-list-by-city`],
    { buttons: [{ text: '不限城市', fontSize: '14px', width: 'auto', select: true }] },
  ],
  [
    [`${BIZ}endorser/endorse-invite/endorse-invite-list`, `${BIZ}visitor/publish/publish-list`],
    { buttons: [] },
  ],

  [
    [CHAT_PAGE, ...INTERACT_FOLDERS.flatMap((base) => under(base, ['comment', 'reply']))],
    { shrinkForKeyboard: true },
  ],
  [[ENTRY_PAGE], { fullBottom: true }],
  [[PUBLISH_CREATE_START], { transparentBackground: true }],
];

/**
 * Converted once at load, so that building a style costs one set lookup per rule instead of a scan
 * through its paths. The const assertion keeps each pair a tuple, which lets buildStyle take it
 * apart with the right types.
 */
const STYLE_RULE_SETS = STYLE_RULES.map(([paths, settings]) => [new Set(paths), settings] as const);

/** Pages without bounce besides those whose refresh or own-drawn screen already rules it out. */
const NO_BOUNCE_PAGES = new Set([
  'pages/im/session',
  'pages/lumeno/lumeno',
  'pages/my/my',
  'pages/info/what',
  ...under(`${MEMBER}contact/`, ['contact', 'my-contact', 'my-home']),
  ...under(`${BIZ}endorser/endorse-invite/`, [
    'endorse-invite-endorse-sign',
    'endorse-invite-endorse-sign-advance',
  ]),
]);

/**
 * These pages keep their system title bar but lose the indicator; pages that draw their whole
 * screen lose it in buildStyle without being listed.
 */
const NO_SCROLL_INDICATOR_PAGES = new Set([
  ...INTERACT_FOLDERS.map((base) => `${base}like`),
  `${BIZ}claimer/publish/publish`,
]);

/** Registered so that navigations to them resolve, but the app draws nothing for them. */
const PAGES_WITHOUT_SCREEN = new Set([
  `${MEMBER}contact/my-hides`,
  `${MEMBER}identity/types/3/active`,
  `${MEMBER}identity/identity-create-fail`,
  `${CA}apply/advance-create/company`,
  `${ORDER}bank-card/bank-card-bind-success`,
  `${BIZ}claimer/claim/claim-endorse-medal-list`,
  `${BIZ}endorser/endorse-invite/endorse-invite-revoke-sign-advance`,
]);

/**
 * Lays the matching rules over the title, then derives bounce and scrollIndicator from the result.
 * For the home page the rules add the circle at offset 70, no title bar and black title text; the
 * missing title bar then switches off both bounce and the indicator.
 */
function buildStyle(path: string, title: string): PageStyle {
  const style: PageStyle = { title };
  // This loop has to finish before the flags below are worked out, since they read titleBar and
  // pullDownRefresh. If two rules did set the same field of one page, the later rule would win.
  for (const [paths, settings] of STYLE_RULE_SETS) {
    // The copy is shallow: pages under one rule share its nested objects. The lumeno and profile
    // pages hold the very same buttons array, so changing it in place through one page would
    // change the other.
    if (paths.has(path)) Object.assign(style, settings);
  }
  // The sign-in pages draw their own bar too, yet scroll like any other page.
  const drawsWholeScreen = style.titleBar === 'none' && !SIGN_IN_PAGES.includes(path);
  // The chat page alone keeps its bounce under pull-down refresh.
  const refreshes = Boolean(style.pullDownRefresh) && path !== CHAT_PAGE;
  // Written only to switch bounce off; an absent field means the page keeps it. The three reasons
  // overlap: 31 pages draw their whole screen and 50 refresh, 4 do both, and 9 more are listed by
  // name, which makes 31 + 50 - 4 + 9 = 86 pages.
  if (drawsWholeScreen || refreshes || NO_BOUNCE_PAGES.has(path)) style.bounce = false;
  // Pull-down refresh plays no part here, so a refreshing page with a title bar keeps its
  // indicator unless it is listed. 31 whole-screen pages and 5 listed ones make 36.
  if (drawsWholeScreen || NO_SCROLL_INDICATOR_PAGES.has(path)) style.scrollIndicator = false;
  return style;
}

/**
 * Makes the entry for one row. Path and flags are set at once, so lists can be filtered by them
 * without building any style.
 */
function buildEntry([path, title]: PageRow): PageEntry {
  // The cast covers the style, which the type requires but which is only defined as a getter in
  // the next step.
  const entry = { path } as PageEntry;
  // Worked out when a page is first opened (or the table frozen): four hundred of them would
  // cost the start-up script a moment the launch page does not need.
  Object.defineProperty(entry, 'style', {
    configurable: true,
    enumerable: true,
    get() {
      const style = buildStyle(path, title);
      // Replaces the getter with its result, so later reads return the same object without running
      // the rules again. This works only because the getter was declared configurable. The new
      // property is not writable, so the style cannot be swapped for another, though its own
      // fields stay changeable until the table is frozen.
      Object.defineProperty(entry, 'style', { value: style, enumerable: true });
      return style;
    },
  });
  // These flags are added only where they apply and are otherwise absent, so readers compare isTab
  // and isQuit with true and hasScreen with false. Five pages are quit pages: the launch page and
  // the four tabs.
  if (path === ENTRY_PAGE || TAB_PATHS.has(path)) entry.isQuit = true;
  if (TAB_PATHS.has(path)) entry.isTab = true;
  if (PAGES_WITHOUT_SCREEN.has(path)) entry.hasScreen = false;
  return entry;
}

/**
 * Freezes the contents before the container. Primitives come back as they are, and objects already
 * frozen are skipped, which spares settings shared by several pages a second pass. An object that
 * refers back to itself would recurse without end, because it is frozen only after its children;
 * the registry holds no such loop.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    // Reading the values also runs the style getter of each page that has not been opened yet.
    // This has to come before the freeze: on a frozen entry the getter could no longer replace
    // itself and would throw.
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/** The app's one table of screens, read by the page host when the app starts. */
export const pageRegistry: PageRegistry = {
  entryPagePath: ENTRY_PAGE,
  pages: PAGE_LIST.map(buildEntry),
  window: { titleTextColor: 'black', titleBackground: '#F8F8F8', backgroundColor: '#F8F8F8' },
  tabBar: TAB_BAR,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  iconFontPath: '/static/icons/iconfont.ttf',
};

/**
 * Nothing may change the table while the app runs: a page retitles its bar, not its entry.
 * Freezing its four hundred entries is a moment of work the first page does not need, so
 * start-up does it once that page has drawn.
 */
export function freezeRegistry(): void {
  // Reaches the entries handed out by findPage too, since they are the same objects. Calling it
  // again does nothing, as the registry is already frozen.
  deepFreeze(pageRegistry);
}

/**
 * Built from the finished list and reads only the paths, so no style is worked out here.
 */
const pagesByPath = new Map(pageRegistry.pages.map((page) => [page.path, page]));

/** The registered page of a path written without its leading slash and query. */
export function findPage(path: string): PageEntry | undefined {
  // An exact match: a leading slash, a query or an unknown path gives undefined.
  return pagesByPath.get(path);
}

/** Whether a path (without leading slash) is one of the four tab pages. */
export function isTabPath(path: string): boolean {
  // The comparison turns both an unregistered path and an entry without the flag into false.
  return findPage(path)?.isTab === true;
}
