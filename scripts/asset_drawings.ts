/**
 * The drawings of every picture the app carries, in one style: icons on a 24-unit grid with 2-unit strokes, round
 * caps and joins, outline where a view shows the unselected state and filled where it shows the selected one; the raster
 * pictures as simple vector art, encoded to WEBP by scripts/draw_placeholder_assets.ts. Colours are the theme's, so a
 * change of `AppColors` changes the drawings, and scripts/asset_drawings.test.ts asks for the files to be drawn again.
 * Glyphs that ionicons has are read from its own SVG files (node_modules/ionicons/dist/svg) and placed on the grid.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { AppColors, withOpacity } from '../src/common/theme/css_color.ts';

const ioniconsDir = path.resolve(import.meta.dirname, '../node_modules/ionicons/dist/svg');

/** An SVG paint for a theme colour (0xAARRGGBB): "#RRGGBB" when opaque, else rgba(). */
export function paint(argb: number): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const rgb = value & 0xffffff;
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
  return `rgba(${(rgb >>> 16) & 0xff},${(rgb >>> 8) & 0xff},${rgb & 0xff},${Number((alpha / 255).toFixed(3))})`;
}

/** The colour `amount` (0 to 1) of the way towards `to`: the pale tints of a theme colour. */
export function mix(argb: number, to: number, amount: number): number {
  const channel = (shift: number) => {
    const from = (argb >>> shift) & 0xff;
    return Math.round(from + (((to >>> shift) & 0xff) - from) * amount);
  };
  return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

const brand = paint(AppColors.brand);
const text = paint(AppColors.text);
const white = paint(AppColors.white);
const hint = paint(AppColors.hint);
const border = paint(AppColors.border);
// The hearts of favourites share the pink of the unread dot.
const heartPink = paint(AppColors.unreadDot);
const pale = (argb: number, amount: number) => paint(mix(argb, AppColors.white, amount));

/** One icon file: its canvas in pixels (the size the asset table records), its grid and its marks. */
export type IconDrawing = {
  readonly width: number;
  readonly height: number;
  /** The drawing's units; 24 × 24 unless the canvas is not square. */
  readonly viewBox?: string;
  readonly body: string;
  /** Set where the icon is another icon's shape in other colours, for another background. */
  readonly recolourOf?: string;
};

/** One raster picture: its size in pixels and its vector art at that size. */
export type PictureDrawing = { readonly width: number; readonly height: number; readonly svg: string };

const line = (color: string, width = 2) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

type Placement = { readonly color: string; readonly x?: number; readonly y?: number; readonly size?: number; readonly stroke?: number };

/**
 * An ionicons glyph (drawn on a 512 grid) placed at (x, y) in a square of `size` grid units. Its strokes are widened in
 * proportion so that the 32-unit stroke of ionicons draws `stroke` grid units (2 by default), all with round ends.
 */
export function ionicon(name: string, { color, x = 0, y = 0, size = 24, stroke = 2 }: Placement): string {
  const file = readFileSync(path.join(ioniconsDir, `${name}.svg`), 'utf8');
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(file)?.[1];
  if (inner === undefined) throw new Error(`ionicons/${name}.svg holds no drawing`);
  const scale = size / 512;
  const widen = stroke / scale / 32;
  const marks = inner
    .replaceAll('currentColor', color)
    .replace(/\s(stroke-linecap|stroke-linejoin|stroke-miterlimit)="[^"]*"/g, '')
    .replace(/stroke-width="([0-9.]+)(px)?"/g, (_match, width: string) => `stroke-width="${round(Number(width) * widen)}"`);
  return `<g transform="translate(${round(x)} ${round(y)}) scale(${round(scale)})" fill="${color}" stroke-linecap="round" stroke-linejoin="round">${marks}</g>`;
}

const round = (value: number) => Number(value.toFixed(5));

const heart =
  'M12 20.5s-7.5-4.4-9.3-9C1.4 8.2 3.5 4.5 7 4.5c2.1 0 3.6 1.2 5 2.9 1.4-1.7 2.9-2.9 5-2.9 3.5 0 5.6 3.7 4.3 7C19.5 16.1 12 20.5 12 20.5z';

/** A small filled heart in the top right corner, ringed in white so that it stands off the glyph under it. */
const heartBadge = `<g transform="translate(13.6 0.2) scale(0.45)"><path d="${heart}" fill="${heartPink}" stroke="${white}" stroke-width="4.4" stroke-linejoin="round" paint-order="stroke"/></g>`;

/** A favourite of some kind: the kind's outline glyph with the heart badge. */
const favourite = (glyph: string): IconDrawing => ({
  width: 32,
  height: 32,
  body: ionicon(glyph, { color: brand, y: 3, size: 20 }) + heartBadge,
});

/** A white glyph on the brand's rounded square: the transport tiles and the sign-in mark. */
const tile = (glyph: string): IconDrawing => ({
  width: 32,
  height: 32,
  body: `<rect x="1" y="1" width="22" height="22" rx="6" fill="${brand}"/>` + ionicon(glyph, { color: white, x: 5, y: 5, size: 14 }),
});

/** A white glyph on a full square of colour: the avatars of the notification list, which cut it to a circle. */
const avatar = (glyph: string, background: number): IconDrawing => ({
  width: 32,
  height: 32,
  body: `<rect width="24" height="24" fill="${paint(background)}"/>` + ionicon(glyph, { color: white, x: 5, y: 5, size: 14 }),
});

/** An icon made of one ionicons glyph filling the grid. */
const glyph = (name: string, color: string, width = 32, height = width): IconDrawing => ({
  width,
  height,
  body: ionicon(name, { color }),
});

/** The tabs of the bottom bar: the paled outline while another tab is shown, the white filled glyph while shown. */
const tab = (name: string, selected: boolean): IconDrawing =>
  glyph(selected ? name : `${name}-outline`, selected ? white : paint(AppColors.unselectedTab));

/** The splash logo: a kestrel over the point and the sea, in a white disc (drawn on a 240 grid, shown 240 wide). */
const splashLogo = `<g transform="scale(0.1)"><defs><clipPath id="disc"><circle cx="120" cy="120" r="104"/></clipPath></defs><circle cx="120" cy="120" r="112" fill="${white}"/><g clip-path="url(#disc)"><rect width="240" height="240" fill="${paint(AppColors.paleBlue)}"/><circle cx="164" cy="84" r="20" fill="${white}"/><path d="M8 176L78 112Q88 104 98 112L128 138L150 122Q158 116 166 122L232 176Z" fill="${paint(AppColors.deepBlue)}"/><path d="M0 168H240V240H0Z" fill="${brand}"/><path d="M16 188q13-10 26 0t26 0t26 0t26 0t26 0t26 0t26 0t26 0" ${line(white, 6)}/><path d="M40 210q13-10 26 0t26 0t26 0t26 0t26 0t26 0" ${line(white, 6)} stroke-opacity="0.7"/><path d="M62 78Q78 60 96 74Q104 80 110 88Q116 80 124 74Q142 60 158 78Q140 72 126 86L112 100Q110 102 108 100L94 86Q80 72 62 78Z" fill="${paint(AppColors.deepBlue)}"/></g><circle cx="120" cy="120" r="104" fill="none" stroke="${brand}" stroke-width="8"/></g>`;

/** The welcome page's picture: a home by the sea under the sun, in a pale disc. */
const welcomeScene = [
  `<defs><clipPath id="welcome"><circle cx="12" cy="12" r="11"/></clipPath></defs>`,
  `<circle cx="12" cy="12" r="11" fill="${pale(AppColors.brand, 0.85)}"/>`,
  `<g clip-path="url(#welcome)">`,
  `<circle cx="17" cy="6.5" r="2.2" fill="${paint(AppColors.orange)}"/>`,
  `<path d="M5 16v-5.5L9.5 6.5 14 10.5V16z" fill="${white}" ${line(paint(AppColors.deepBlue)).replace('fill="none" ', '')}/>`,
  `<path d="M8.2 16v-3h2.6v3" ${line(paint(AppColors.deepBlue))}/>`,
  `<path d="M0 16.5h24V24H0z" fill="${brand}"/>`,
  `<path d="M3 19.5q1.5-1.2 3 0t3 0 3 0 3 0 3 0 3 0" ${line(white, 1.2)}/>`,
  `</g>`,
].join('');

/** The sign-in mark: a phone with its user on the brand's rounded square. */
const appLogin = [
  `<rect x="1" y="1" width="22" height="22" rx="6" fill="${brand}"/>`,
  `<rect x="7.5" y="4.5" width="9" height="15" rx="2" ${line(white)}/>`,
  `<circle cx="12" cy="10" r="1.8" fill="${white}"/>`,
  `<path d="M9.6 15.4c.5-1.5 1.3-2.2 2.4-2.2s1.9.7 2.4 2.2" ${line(white, 1.6)}/>`,
].join('');

export const iconDrawings: Readonly<Record<string, IconDrawing>> = Object.freeze({
  // Moving about and closing.
  ic_back: { width: 24, height: 24, body: `<path d="M15 5l-7 7 7 7" ${line(white)}/>` },
  ic_close: { width: 24, height: 24, body: `<path d="M6 6l12 12M18 6L6 18" ${line(text)}/>` },
  ic_clear: {
    width: 20,
    height: 20,
    body: `<circle cx="12" cy="12" r="11" fill="${hint}"/><path d="M8.5 8.5l7 7M15.5 8.5l-7 7" ${line(white)}/>`,
  },
  ic_arrow_next: { width: 24, height: 24, body: `<path d="M9 5l7 7-7 7" ${line(brand)}/>` },
  // Drawn 8 to 12 pixels wide: their strokes are widened so that they draw as heavy as the others on screen.
  ic_small_arrow: { width: 8, height: 12, viewBox: '0 0 16 24', body: `<path d="M5 4l7 8-7 8" ${line(text, 3.2)}/>` },
  ic_drop_down: { width: 12, height: 8, viewBox: '0 0 24 16', body: `<path d="M5 4l7 7 7-7" ${line(text, 3.6)}/>` },
  ic_add: { width: 10, height: 10, body: `<path d="M12 4v16M4 12h16" ${line(text, 4.4)}/>` },
  ic_minus: { width: 10, height: 10, body: `<path d="M4 12h16" ${line(text, 4.4)}/>` },
  ic_slide_arrow: { width: 24, height: 24, body: `<path d="M6 6l6 6-6 6M13 6l6 6-6 6" ${line(white)}/>` },

  // Choosing.
  ic_checked: { width: 16, height: 16, body: `<path d="M5 12.5l4.5 4.5L19 7.5" ${line(brand, 2.4)}/>` },
  ic_selected: {
    width: 24,
    height: 24,
    body: `<circle cx="12" cy="12" r="10" fill="${brand}"/><path d="M7.5 12.3l3 3 6-6.3" ${line(white)}/>`,
  },
  ic_unselected: { width: 24, height: 24, body: `<circle cx="12" cy="12" r="9.5" ${line(border)}/>` },
  ic_select_all: glyph('checkmark-done-circle', brand),
  ic_toast_check: {
    width: 20,
    height: 20,
    body: `<circle cx="12" cy="12" r="11" fill="${white}"/><path d="M7 12.3l3.2 3.2L17 8.8" ${line(brand, 2.4)}/>`,
  },
  ic_check_popup: glyph('checkmark-circle-outline', white),
  ic_verified: glyph('shield-checkmark', brand),
  ic_filter: { width: 20, height: 15, viewBox: '0 0 24 18', body: `<path d="M3 2.5h18l-7 7.5v5.5l-4-2V10z" ${line(text)}/>` },
  ic_sort_asc: { width: 32, height: 32, body: `<path d="M3 7h5M3 12h8M3 17h11M19 19V5M16 8l3-3 3 3" ${line(text)}/>` },
  ic_search: {
    width: 20,
    height: 20,
    body: `<circle cx="10.5" cy="10.5" r="6.5" ${line(text)}/><path d="M15.5 15.5L20 20" ${line(text)}/>`,
  },

  // Favourites: the hearts, one shape in the colours of the backgrounds they sit on.
  ic_favourite: { width: 24, height: 24, body: `<path d="${heart}" fill="${heartPink}"/>` },
  ic_un_favourite: { width: 24, height: 24, body: `<path d="${heart}" ${line(heartPink)}/>` },
  ic_un_favourite_short_card: { width: 24, height: 24, body: `<path d="${heart}" ${line(hint)}/>`, recolourOf: 'ic_un_favourite' },
  ic_unfavourite_details: { width: 24, height: 24, body: `<path d="${heart}" ${line(white)}/>`, recolourOf: 'ic_un_favourite' },
  ic_fav_outline: { width: 24, height: 24, body: `<path d="${heart}" ${line(brand)}/>`, recolourOf: 'ic_un_favourite' },
  ic_un_favourite_card: {
    width: 24,
    height: 24,
    body: `<path d="${heart}" fill="${paint(withOpacity(AppColors.black, 0.25))}" stroke="${white}" stroke-width="2" stroke-linejoin="round"/>`,
  },
  ic_fav_events: favourite('calendar-outline'),
  ic_fav_offers: favourite('pricetag-outline'),
  ic_fav_bus_routes: favourite('bus-outline'),
  ic_fav_residents: favourite('people-outline'),
  ic_fav_hire_car: favourite('car-outline'),
  ic_fav_notifications: favourite('notifications-outline'),

  // Editing.
  ic_edit: glyph('create-outline', text, 24),
  ic_pen_edit: glyph('pencil-outline', brand, 24),
  ic_delete: glyph('trash-outline', text, 24),
  ic_mark_as_read: glyph('mail-open-outline', text),

  // Notices and notifications.
  ic_notifications: glyph('notifications-outline', white, 22),
  ic_emergency_notice: {
    width: 32,
    height: 32,
    body: `<path d="M12 3.5L2.5 20h19z" ${line(white)}/><path d="M12 10v4.5" ${line(white)}/><circle cx="12" cy="17.3" r="1.1" fill="${white}"/>`,
  },
  ic_transport_bus: avatar('bus', AppColors.busInternal),
  ic_transport_ferry: avatar('boat', AppColors.ferryLine),
  ic_resident_notification: avatar('people', AppColors.brand),
  ic_resident_promotion: glyph('megaphone-outline', brand),
  ic_free_coupon: glyph('gift-outline', brand),

  // Nothing to show.
  ic_no_data: glyph('file-tray-outline', hint, 78),
  ic_empty_wallet: {
    width: 78,
    height: 78,
    body: `<rect x="3" y="7" width="18" height="13" rx="3" ${line(hint)}/><path d="M6 7V5.8A1.8 1.8 0 0 1 8.2 4L17 3.2" ${line(hint)}/><path d="M21 11h-4a2.5 2.5 0 0 0 0 5h4" ${line(hint)}/>`,
  },
  ic_empty_bus_fav: {
    width: 78,
    height: 78,
    body:
      ionicon('bus-outline', { color: hint, y: 4, size: 19 }) +
      `<g transform="translate(13.4 0.3) scale(0.45)"><path d="${heart}" ${line(hint, 4.4)}/></g>`,
  },

  // The bottom bar's tabs.
  ic_nav_home: tab('home', false),
  ic_home_selected: tab('home', true),
  ic_nav_transport: tab('bus', false),
  ic_nav_transport_selected: tab('bus', true),
  ic_nav_shop: tab('storefront', false),
  ic_nav_shop_selected: tab('storefront', true),
  ic_nav_resident: tab('people', false),
  ic_nav_resident_selected: tab('people', true),
  ic_nav_profile: tab('person', false),
  ic_nav_profile_selected: tab('person', true),

  // Transport.
  ic_ferry_and_bus_service: tile('boat'),
  ic_hire_car: tile('car'),
  ic_other_transportation: tile('train'),
  ic_kp_guide: tile('navigate'),
  ic_transport_category: glyph('grid', white),
  ic_schedule: glyph('time', brand),
  ic_journey: glyph('map', brand),
  ic_fares: glyph('ticket', brand),
  ic_transport_card: glyph('card-outline', brand),
  ic_remarks: glyph('information-circle-outline', brand),
  ic_overnight: glyph('moon-outline', brand),
  ic_time: glyph('time-outline', brand),
  ic_route_reverse: { width: 24, height: 24, body: `<path d="M7 20V4M4 7l3-3 3 3M17 4v16M14 17l3 3 3-3" ${line(brand)}/>` },
  ic_route_circular: glyph('refresh-outline', brand),
  ic_car_history: {
    width: 32,
    height: 32,
    body:
      ionicon('car-outline', { color: text, x: -1, y: 0, size: 17 }) +
      `<circle cx="17.5" cy="17.5" r="4.5" ${line(text)}/><path d="M17.5 15.5v2.2l1.4 1" ${line(text, 1.6)}/>`,
  },
  ic_money: glyph('cash-outline', brand),
  ic_location: glyph('location-outline', brand),
  ic_location_bold: glyph('location', brand),
  ic_event_location: {
    width: 32,
    height: 32,
    body: `<path d="M12 17s-5-4.6-5-8.6a5 5 0 0 1 10 0c0 4-5 8.6-5 8.6z" ${line(brand)}/><circle cx="12" cy="8.5" r="1.7" fill="${brand}"/><path d="M7.5 17.8c-2.2.4-3.5 1-3.5 1.7 0 1.1 3.6 2 8 2s8-.9 8-2c0-.7-1.3-1.3-3.5-1.7" ${line(brand)}/>`,
  },
  ic_event_calendar: glyph('calendar-outline', brand),

  // Contacts.
  ic_office_number: glyph('call-outline', brand),
  ic_hours_hotline: glyph('headset-outline', brand),
  ic_emergency_hotline: glyph('medkit-outline', paint(AppColors.error)),
  ic_email: glyph('mail-outline', brand),
  ic_address: glyph('business-outline', brand),

  // Shops and wallet.
  ic_wallet: glyph('wallet-outline', text),
  ic_wallet_slide_to_use: glyph('wallet', brand),
  ic_qrcode: glyph('qr-code-outline', brand),

  // Account and start.
  ic_app_login: { width: 32, height: 32, body: appLogin },
  ic_welcome: { width: 32, height: 32, body: welcomeScene },
  ic_debug: glyph('bug-outline', text),
  ic_splash_icon: { width: 32, height: 32, body: splashLogo },
});

/** The text of an icon's file. */
export function iconSvg(drawing: IconDrawing): string {
  const viewBox = drawing.viewBox ?? '0 0 24 24';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${drawing.width}" height="${drawing.height}" viewBox="${viewBox}">${drawing.body}</svg>\n`;
}

/** The drawing of a named icon; a name without one fails, so no file is ever drawn as a stand-in. */
export function iconDrawing(name: string): IconDrawing {
  const drawing = iconDrawings[name];
  if (drawing === undefined) throw new Error(`no drawing for the icon ${name}: add one to scripts/asset_drawings.ts`);
  return drawing;
}

const svgOf = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

const wheel = (cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${paint(AppColors.charcoal)}"/><circle cx="${cx}" cy="${cy}" r="${r * 0.4}" fill="${paint(AppColors.lightGrey)}"/>`;

/** A bus seen from the side, its body in `color`, at (x, y), 120 wide and 52 high; lit windows for the night. */
function busSide(x: number, y: number, color: number, windows: number = AppColors.white): string {
  const panes = [0, 1, 2, 3]
    .map((index) => `<rect x="${x + 30 + index * 21}" y="${y + 8}" width="16" height="16" rx="3" fill="${paint(windows)}"/>`)
    .join('');
  return [
    `<rect x="${x}" y="${y}" width="120" height="46" rx="10" fill="${paint(color)}"/>`,
    `<rect x="${x + 6}" y="${y + 8}" width="18" height="30" rx="3" fill="${paint(windows)}"/>`,
    panes,
    `<rect x="${x}" y="${y + 30}" width="120" height="4" fill="${paint(mix(color, AppColors.white, 0.45))}"/>`,
    wheel(x + 28, y + 46, 8),
    wheel(x + 94, y + 46, 8),
  ].join('');
}

/** A boat on the water at (x, y), 120 wide: a hull in `color` and a cabin; `small` is the kaito, with an open canopy. */
function boatSide(x: number, y: number, color: number, small: boolean): string {
  if (small)
    return [
      `<path d="M${x + 10} ${y + 30}h100l-14 20H${x + 22}z" fill="${paint(color)}"/>`,
      `<path d="M${x + 36} ${y + 30}V${y + 10}M${x + 84} ${y + 30}V${y + 10}" ${line(paint(AppColors.deepBlue), 4)}/>`,
      `<path d="M${x + 28} ${y + 12}q32-16 64 0" fill="${paint(AppColors.orange)}" ${line(paint(AppColors.orange), 4).replace('fill="none" ', '')}/>`,
    ].join('');
  return [
    `<path d="M${x} ${y + 30}h120l-16 22H${x + 12}z" fill="${paint(color)}"/>`,
    `<rect x="${x + 22}" y="${y + 8}" width="72" height="22" rx="4" fill="${paint(AppColors.white)}"/>`,
    [0, 1, 2, 3]
      .map((index) => `<rect x="${x + 28 + index * 16}" y="${y + 14}" width="10" height="8" rx="2" fill="${paint(color)}"/>`)
      .join(''),
    `<rect x="${x + 44}" y="${y}" width="14" height="8" fill="${paint(AppColors.charcoal)}"/>`,
  ].join('');
}

const waves = (y: number, width: number, color: string, opacity = 1) =>
  `<path d="M0 ${y}${Array.from({ length: Math.ceil(width / 40) }, () => 'q10 -6 20 0t20 0').join('')}V${y + 60}H0z" fill="${color}" fill-opacity="${opacity}"/>`;

/** A route's picture: its colour's pale sky, the ground or the water, and what it runs. */
function servicePicture(sky: string, scene: string): PictureDrawing {
  return { width: 240, height: 160, svg: svgOf(240, 160, `<rect width="240" height="160" fill="${sky}"/>${scene}`) };
}

const road = `<rect y="124" width="240" height="36" fill="${paint(AppColors.grey)}"/><path d="M12 142h28M72 142h28M132 142h28M192 142h28" ${line(white, 4)}/>`;

export const pictureDrawings: Readonly<Record<string, PictureDrawing>> = Object.freeze({
  ic_internal_bus_service: servicePicture(
    pale(AppColors.busInternal, 0.82),
    `<path d="M0 124q60-44 120-20t120-16v36H0z" fill="${pale(AppColors.busInternal, 0.55)}"/>${road}${busSide(60, 72, AppColors.busInternal)}`,
  ),
  ic_external_bus_service: servicePicture(
    pale(AppColors.busExternal, 0.85),
    `<g fill="${pale(AppColors.busExternal, 0.6)}"><rect x="14" y="52" width="26" height="72"/><rect x="46" y="30" width="30" height="94"/><rect x="170" y="44" width="24" height="80"/><rect x="200" y="64" width="28" height="60"/></g>${road}${busSide(60, 72, AppColors.busExternal)}`,
  ),
  ic_overnight_bus_service: servicePicture(
    paint(AppColors.charcoal),
    `<circle cx="196" cy="38" r="16" fill="${paint(AppColors.lightGrey)}"/><circle cx="204" cy="32" r="14" fill="${paint(AppColors.charcoal)}"/><g fill="${white}"><circle cx="40" cy="30" r="2"/><circle cx="92" cy="18" r="1.6"/><circle cx="140" cy="40" r="2"/><circle cx="64" cy="56" r="1.4"/></g><rect y="124" width="240" height="36" fill="${paint(AppColors.darkGrey)}"/><path d="M12 142h28M72 142h28M132 142h28M192 142h28" ${line(paint(AppColors.grey), 4)}/>${busSide(60, 72, AppColors.grey, AppColors.orange)}`,
  ),
  ic_club_and_hotel_service: servicePicture(
    pale(AppColors.busClub, 0.82),
    `<rect x="138" y="26" width="84" height="98" rx="4" fill="${pale(AppColors.busClub, 0.35)}"/><g fill="${white}">${[0, 1, 2, 3]
      .map((row) =>
        [0, 1, 2].map((column) => `<rect x="${150 + column * 24}" y="${36 + row * 20}" width="12" height="10" rx="2"/>`).join(''),
      )
      .join('')}</g>${road}${busSide(24, 72, AppColors.busClub)}`,
  ),
  ic_ferry_service: servicePicture(
    pale(AppColors.ferryLine, 0.82),
    `<circle cx="196" cy="40" r="16" fill="${white}"/>${boatSide(60, 66, AppColors.ferryLine, false)}${waves(116, 240, paint(AppColors.ferryLine))}${waves(134, 240, pale(AppColors.ferryLine, 0.4))}`,
  ),
  ic_kaito_service: servicePicture(
    pale(AppColors.brand, 0.82),
    `<path d="M0 104q40-30 80-12t70-2V116H0z" fill="${pale(AppColors.deepGreen, 0.55)}"/><rect x="170" y="86" width="70" height="8" fill="${paint(AppColors.brown)}"/><path d="M182 94v30M222 94v30" ${line(paint(AppColors.brown), 4)}/>${boatSide(48, 70, AppColors.brand, true)}${waves(116, 240, brand)}${waves(134, 240, pale(AppColors.brand, 0.4))}`,
  ),
  ic_success: {
    width: 200,
    height: 200,
    svg: svgOf(
      200,
      200,
      `<circle cx="100" cy="100" r="96" fill="${pale(AppColors.brand, 0.85)}"/><circle cx="100" cy="100" r="70" fill="${brand}"/><path d="M68 102l22 22 44-46" ${line(white, 14)}/>`,
    ),
  },
  ic_location: {
    width: 96,
    height: 96,
    svg: svgOf(
      96,
      96,
      `<path d="M48 90S18 60 18 38a30 30 0 0 1 60 0c0 22-30 52-30 52z" fill="${paint(AppColors.error)}"/><circle cx="48" cy="38" r="11" fill="${white}"/>`,
    ),
  },
  // Waves along the lower edge only, over the slide bar's track, so that no label ever sits under them.
  imv_wave: {
    width: 390,
    height: 60,
    svg: svgOf(390, 60, `${waves(38, 400, white, 0.18)}<g transform="translate(-20 6)">${waves(42, 440, white, 0.28)}</g>`),
  },
  // The notification list cuts it to the circle of its middle: the emblem sits there.
  imv_resident_logo: {
    width: 240,
    height: 96,
    svg: svgOf(
      240,
      96,
      `<rect width="240" height="96" fill="${brand}"/><circle cx="120" cy="48" r="40" fill="${pale(AppColors.brand, 0.25)}"/><path d="M96 66V44l24-20 24 20v22z" fill="${white}"/><circle cx="112" cy="50" r="5" fill="${brand}"/><circle cx="128" cy="50" r="5" fill="${brand}"/><path d="M104 66c0-6 3.6-9 8-9s8 3 8 9M120 66c0-6 3.6-9 8-9s8 3 8 9" fill="${brand}"/>`,
    ),
  },
  // Cut to a circle in the notification list too: the kestrel and the point stay in the middle.
  imv_kestrel_point: {
    width: 390,
    height: 220,
    svg: svgOf(
      390,
      220,
      `<rect width="390" height="220" fill="${paint(AppColors.paleBlue)}"/><circle cx="250" cy="64" r="24" fill="${white}"/><path d="M60 160l90-70q15-12 30 0l40 34 26-18q12-8 24 0l90 54z" fill="${paint(AppColors.deepBlue)}"/><rect y="150" width="390" height="70" fill="${brand}"/>${[
        0, 1,
      ]
        .map(
          (row) =>
            `<path d="M${20 + row * 30} ${174 + row * 22}${Array.from({ length: 11 - row }, () => 'q8 -7 16 0t16 0').join('')}" ${line(white, 5)} stroke-opacity="${1 - row * 0.3}"/>`,
        )
        .join(
          '',
        )}<path d="M150 62q20-22 42-6 8 6 13 14 5-8 13-14 22-16 42 6-22-8-38 10l-15 16q-2 2-4 0l-15-16q-16-18-38-10z" fill="${paint(AppColors.deepBlue)}"/>`,
    ),
  },
  // The product's wordmark, white on the brand-coloured header.
  orvo_logo: {
    width: 240,
    height: 72,
    svg: svgOf(
      240,
      72,
      `<g ${line(white, 10)}><circle cx="48" cy="40" r="17"/><path d="M86 57V40q0-17 19-17"/><path d="M121 23l17 34 17-34"/><circle cx="190" cy="40" r="17"/></g>`,
    ),
  },
  // Behind the splash logo: the sky fading into the page, and the sea along the bottom.
  splash_bg: {
    width: 390,
    height: 844,
    svg: svgOf(
      390,
      844,
      `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${pale(AppColors.brand, 0.55)}"/><stop offset="1" stop-color="${paint(AppColors.pageBackground)}"/></linearGradient></defs><rect width="390" height="844" fill="url(#sky)"/><circle cx="300" cy="150" r="44" fill="${white}" fill-opacity="0.6"/><g transform="translate(0 700)">${waves(20, 400, pale(AppColors.brand, 0.5))}${waves(50, 400, brand)}<rect y="100" width="390" height="44" fill="${brand}"/></g>`,
    ),
  },
});

/** The drawing of a named picture; a name without one fails. */
export function pictureDrawing(name: string): PictureDrawing {
  const drawing = pictureDrawings[name];
  if (drawing === undefined) throw new Error(`no drawing for the picture ${name}: add one to scripts/asset_drawings.ts`);
  return drawing;
}

/** An icon's marks without their colours: two icons with one shape are one drawing, whatever their colours. */
export function iconShape(drawing: IconDrawing): string {
  return iconSvg(drawing).replace(/#[0-9a-f]{3,8}\b|rgba?\([^)]*\)|hsla?\([^)]*\)/gi, 'colour');
}

/**
 * The groups of icons that share one shape, except an icon declared a recolouring of another, which must share that
 * one's shape in colours of its own. Empty when every icon is a drawing of its own.
 */
export function sharedIconShapes(drawings: Readonly<Record<string, IconDrawing>>): string[][] {
  const byShape = new Map<string, string[]>();
  const problems: string[][] = [];
  for (const [name, drawing] of Object.entries(drawings)) {
    const base = drawing.recolourOf === undefined ? undefined : drawings[drawing.recolourOf];
    if (base !== undefined && iconShape(base) === iconShape(drawing) && iconSvg(base) !== iconSvg(drawing)) continue;
    if (drawing.recolourOf !== undefined) {
      problems.push([name, drawing.recolourOf]);
      continue;
    }
    const shape = iconShape(drawing);
    byShape.set(shape, [...(byShape.get(shape) ?? []), name]);
  }
  return [...problems, ...[...byShape.values()].filter((names) => names.length > 1)];
}
