/** Shapes of the page registry, the one compiled-in table of the app's screens. */

export type TitleBarKind = 'system' | 'none' | 'transparent';

/** A title-bar button: a glyph of the icon font (by code point) or a short text. */
export interface TitleBarButton {
  /** The glyph's character, such as '\ue719'; absent for a text button. */
  glyph?: string;
  /** The button's text; absent for a glyph button. */
  text?: string;
  /** Font size in px ('14px' or 14). */
  fontSize?: string;
  /** Width in px, or 'auto' for the text's own width. */
  width?: string;
  /** Shows a drop-down mark after the text. */
  select?: boolean;
}

export interface SearchInputStyle {
  placeholder: string;
  /** Corner radius in px. */
  borderRadius: string;
  autoFocus: boolean;
}

export interface PullDownRefreshStyle {
  /** 'circle' draws the round indicator in `color`; 'default' is the host's own look. */
  style: 'circle' | 'default';
  color?: string;
  /** Offset of the indicator from the top of the page in px. */
  offset?: number;
}

export interface PageStyle {
  /** Text of the system title bar; may be empty or one blank. */
  title: string;
  /** Kind of title bar; 'system' when absent. */
  titleBar?: TitleBarKind;
  titleTextColor?: 'black' | 'white';
  titleBackground?: string;
  /** Title-bar buttons; an empty list shows a bar without buttons. */
  buttons?: TitleBarButton[];
  searchInput?: SearchInputStyle;
  /** Pull-down refresh: absent = off; false = set off explicitly. */
  pullDownRefresh?: PullDownRefreshStyle | false;
  /** false = no bounce when scrolled past an end. */
  bounce?: boolean;
  /** false = no scroll indicator. */
  scrollIndicator?: boolean;
  /** true = the page shrinks when the on-screen keyboard opens. */
  shrinkForKeyboard?: boolean;
  /** true = the page reaches the bottom edge, with no safe-area offset (the launch page). */
  fullBottom?: boolean;
  /** true = the window background is transparent. */
  transparentBackground?: boolean;
}

export interface PageEntry {
  /** Path from the app's root, without a leading slash ('pages/my/my'). */
  path: string;
  style: PageStyle;
  /** The back action leaves the app on this page. */
  isQuit?: boolean;
  /** One of the four tab pages. */
  isTab?: boolean;
  /** false = registered, but the app has no screen for it. */
  hasScreen?: boolean;
}

export interface TabBarItem {
  text: string;
  pagePath: string;
  iconPath: string;
  selectedIconPath: string;
}

export interface TabBarConfig {
  color: string;
  selectedColor: string;
  borderStyle: string;
  backgroundColor: string;
  height: string;
  list: TabBarItem[];
  midButton: { text: string; iconPath: string; height: string; iconWidth: string };
}

export interface WindowDefaults {
  titleTextColor: 'black' | 'white';
  titleBackground: string;
  backgroundColor: string;
}

export interface NetworkTimeouts {
  request: number;
  connectSocket: number;
  uploadFile: number;
  downloadFile: number;
}

export interface PageRegistry {
  entryPagePath: string;
  pages: PageEntry[];
  window: WindowDefaults;
  tabBar: TabBarConfig;
  networkTimeout: NetworkTimeouts;
  /** The icon font that glyph buttons of the title bar draw from. */
  iconFontPath?: string;
}
