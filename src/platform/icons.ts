/**
 * The app's icon font: each glyph the pages name, by code point or by name, drawn by an
 * icon of the Tabler set (MIT). Every SVG is its own tiny chunk, loaded the first time it
 * is drawn, so the launch page carries only this table.
 */

type SvgLoader = () => Promise<{ default: string }>;

interface IconEntry {
  /** Code points of the old font and glyph names that draw this icon. */
  keys: ReadonlyArray<number | string>;
  load: SvgLoader;
}

// One line per icon; a page naming a new glyph adds its line here.
const ICONS: IconEntry[] = [
  { keys: [0xe719, 'contacts'], load: () => import('@tabler/icons/outline/address-book.svg?raw') },
  { keys: [0xe754, 'scan'], load: () => import('@tabler/icons/outline/scan.svg?raw') },
  { keys: [0xe77f, 'search'], load: () => import('@tabler/icons/outline/search.svg?raw') },
  { keys: [0xe767, 'more'], load: () => import('@tabler/icons/outline/dots.svg?raw') },
  { keys: [0xe711, 'help'], load: () => import('@tabler/icons/outline/help-circle.svg?raw') },
  { keys: [0xe73e, 'records'], load: () => import('@tabler/icons/outline/list-details.svg?raw') },
  { keys: [0xe6e0, 'add'], load: () => import('@tabler/icons/outline/plus.svg?raw') },
  { keys: ['cuIcon-news'], load: () => import('@tabler/icons/outline/news.svg?raw') },
  {
    keys: ['iconreturn', 'back'],
    load: () => import('@tabler/icons/outline/chevron-left.svg?raw'),
  },
  { keys: ['icon_kulian'], load: () => import('@tabler/icons/outline/mood-cry.svg?raw') },
  { keys: ['iconwushuju'], load: () => import('@tabler/icons/outline/database-off.svg?raw') },
  { keys: ['close', 'cuIcon-close'], load: () => import('@tabler/icons/outline/x.svg?raw') },
  { keys: ['cuIcon-roundclosefill'], load: () => import('@tabler/icons/filled/circle-x.svg?raw') },
  { keys: ['check', 'cuIcon-check'], load: () => import('@tabler/icons/outline/check.svg?raw') },
  {
    keys: ['arrow', 'cuIcon-right'],
    load: () => import('@tabler/icons/outline/chevron-right.svg?raw'),
  },
  {
    keys: ['camera', 'cuIcon-cameraadd'],
    load: () => import('@tabler/icons/outline/camera.svg?raw'),
  },
  {
    keys: ['location', 'cuIcon-location'],
    load: () => import('@tabler/icons/outline/map-pin.svg?raw'),
  },
  { keys: ['flag', 'cuIcon-flag'], load: () => import('@tabler/icons/outline/flag.svg?raw') },
  {
    keys: ['dropdown', 'cuIcon-triangledownfill'],
    load: () => import('@tabler/icons/filled/caret-down.svg?raw'),
  },
  {
    keys: ['settings', 'cuIcon-settings'],
    load: () => import('@tabler/icons/outline/adjustments.svg?raw'),
  },
  { keys: ['cuIcon-title'], load: () => import('@tabler/icons/outline/minus-vertical.svg?raw') },
  { keys: ['cuIcon-timefill'], load: () => import('@tabler/icons/filled/clock.svg?raw') },
  { keys: ['cuIcon-like'], load: () => import('@tabler/icons/outline/heart.svg?raw') },
  { keys: ['cuIcon-likefill'], load: () => import('@tabler/icons/filled/heart.svg?raw') },
  { keys: ['cuIcon-appreciate'], load: () => import('@tabler/icons/outline/thumb-up.svg?raw') },
  { keys: ['cuIcon-appreciatefill'], load: () => import('@tabler/icons/filled/thumb-up.svg?raw') },
  { keys: ['cuIcon-message'], load: () => import('@tabler/icons/outline/message.svg?raw') },
  { keys: ['cuIcon-commentfill'], load: () => import('@tabler/icons/filled/message.svg?raw') },
  { keys: ['cuIcon-favor'], load: () => import('@tabler/icons/outline/star.svg?raw') },
  { keys: ['cuIcon-favorfill'], load: () => import('@tabler/icons/filled/star.svg?raw') },
  { keys: ['cuIcon-attention'], load: () => import('@tabler/icons/outline/eye.svg?raw') },
  { keys: ['cuIcon-attentionforbid'], load: () => import('@tabler/icons/outline/eye-off.svg?raw') },
  { keys: ['cuIcon-lock'], load: () => import('@tabler/icons/outline/lock.svg?raw') },
  { keys: ['cuIcon-unlock'], load: () => import('@tabler/icons/outline/lock-open.svg?raw') },
  { keys: ['cuIcon-pic'], load: () => import('@tabler/icons/outline/photo.svg?raw') },
  { keys: ['cuIcon-qrcode'], load: () => import('@tabler/icons/outline/qrcode.svg?raw') },
  { keys: ['cuIcon-goods'], load: () => import('@tabler/icons/outline/shopping-bag.svg?raw') },
  { keys: ['cuIcon-moneybag'], load: () => import('@tabler/icons/outline/moneybag.svg?raw') },
  { keys: ['cuIcon-medal'], load: () => import('@tabler/icons/outline/medal.svg?raw') },
  { keys: ['cuIcon-form'], load: () => import('@tabler/icons/outline/file-certificate.svg?raw') },
  { keys: ['cuIcon-profile'], load: () => import('@tabler/icons/outline/id-badge-2.svg?raw') },
  { keys: ['cuIcon-safe'], load: () => import('@tabler/icons/outline/certificate.svg?raw') },
  { keys: ['cuIcon-group'], load: () => import('@tabler/icons/outline/users-group.svg?raw') },
  { keys: ['cuIcon-discover'], load: () => import('@tabler/icons/outline/compass.svg?raw') },
  { keys: ['image-error'], load: () => import('@tabler/icons/outline/photo-off.svg?raw') },
  { keys: ['shield'], load: () => import('@tabler/icons/outline/shield-check.svg?raw') },
  {
    keys: ['success', 'cuIcon-roundcheckfill'],
    load: () => import('@tabler/icons/filled/circle-check.svg?raw'),
  },
  { keys: ['cuIcon-redpacket'], load: () => import('@tabler/icons/filled/gift.svg?raw') },
  { keys: ['cuIcon-add'], load: () => import('@tabler/icons/outline/plus.svg?raw') },
  { keys: ['cuIcon-refresh'], load: () => import('@tabler/icons/outline/refresh.svg?raw') },
  { keys: ['city'], load: () => import('@tabler/icons/outline/building-community.svg?raw') },
  { keys: ['lumeno'], load: () => import('@tabler/icons/outline/circles.svg?raw') },
  { keys: ['user'], load: () => import('@tabler/icons/outline/user.svg?raw') },
  { keys: ['male'], load: () => import('@tabler/icons/outline/gender-male.svg?raw') },
  { keys: ['female'], load: () => import('@tabler/icons/outline/gender-female.svg?raw') },
  { keys: ['cuIcon-infofill'], load: () => import('@tabler/icons/outline/info-circle.svg?raw') },
  { keys: ['cuIcon-friendadd'], load: () => import('@tabler/icons/outline/user-plus.svg?raw') },
  {
    keys: ['cuIcon-friendfavor'],
    load: () => import('@tabler/icons/outline/heart-handshake.svg?raw'),
  },
  { keys: ['seal'], load: () => import('@tabler/icons/outline/rosette-discount-check.svg?raw') },
  { keys: ['all'], load: () => import('@tabler/icons/outline/list.svg?raw') },
  { keys: ['waitingforpay'], load: () => import('@tabler/icons/outline/clock-dollar.svg?raw') },
  { keys: ['cancelled'], load: () => import('@tabler/icons/outline/circle-x.svg?raw') },
  { keys: ['paid'], load: () => import('@tabler/icons/outline/circle-check.svg?raw') },
  { keys: ['cuIcon-warnfill'], load: () => import('@tabler/icons/filled/alert-triangle.svg?raw') },
];

/** A glyph given by name ('cuIcon-news') or by code point ('\ue719', 'e719', 0xe719). */
export interface IconRef {
  name?: string;
  code?: string | number;
}

const BY_KEY = new Map<number | string, IconEntry>();
for (const entry of ICONS) for (const key of entry.keys) BY_KEY.set(key, entry);

const loaded = new Map<IconEntry, string>();
const loading = new Map<IconEntry, Promise<string>>();

/**
 * The code point a glyph is given by: its character ('\ue719'), or its hex code written
 * as 'e719', 'U+E719', '0xe719' or '&#xe719;'; undefined when the text is none of these.
 */
export function glyphCodePoint(code: string | number): number | undefined {
  if (typeof code === 'number') return Number.isInteger(code) ? code : undefined;
  if ([...code].length === 1) return code.codePointAt(0);
  const hex = /^(?:u\+|0x|&#x)?([0-9a-f]{4,5});?$/i.exec(code.trim());
  return hex ? parseInt(hex[1], 16) : undefined;
}

function findEntry(icon: IconRef): IconEntry | undefined {
  if (icon.name) return BY_KEY.get(icon.name);
  if (icon.code === undefined || icon.code === '') return undefined;
  const point = glyphCodePoint(icon.code);
  return point === undefined ? undefined : BY_KEY.get(point);
}

/** Whether the table has an icon for the glyph name or code. */
export function hasIcon(icon: IconRef): boolean {
  return findEntry(icon) !== undefined;
}

/** The icon's SVG markup when it has been loaded before, so a redraw needs no wait. */
export function loadedIconSvg(icon: IconRef): string | undefined {
  const entry = findEntry(icon);
  return entry && loaded.get(entry);
}

/** The icon's SVG markup, loading it on first use; undefined for a glyph the table lacks. */
export async function iconSvg(icon: IconRef): Promise<string | undefined> {
  const entry = findEntry(icon);
  if (!entry) return undefined;
  const ready = loaded.get(entry);
  if (ready !== undefined) return ready;
  let pending = loading.get(entry);
  if (!pending) {
    pending = entry.load().then((module) => {
      loaded.set(entry, module.default);
      loading.delete(entry);
      return module.default;
    });
    // A failed load is forgotten so that the next draw tries again.
    pending.catch(() => loading.delete(entry));
    loading.set(entry, pending);
  }
  return pending;
}

/** Each icon's markup, parsed once. */
const parsed = new Map<string, DocumentFragment>();

/**
 * A copy of an icon's SVG markup (from `iconSvg`) as nodes, parsed once: a list that draws the
 * same glyph on every record copies it rather than parse it again.
 */
export function iconCopy(markup: string): Node {
  let fragment = parsed.get(markup);
  if (!fragment) {
    const template = document.createElement('template');
    // The markup comes from the icon files bundled with the app, never from outside.
    template.innerHTML = markup;
    fragment = template.content;
    parsed.set(markup, fragment);
  }
  return fragment.cloneNode(true);
}
