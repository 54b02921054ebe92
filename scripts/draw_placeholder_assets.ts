/**
 * Draws the app's placeholder pictures into public/assets: simple SVG icons of our own at the sizes the views draw
 * them, and plain WEBP pictures (encoded by Chromium's canvas). A file that already exists is kept, so real artwork
 * dropped into the folders replaces a placeholder for good. Run `npm run generate:assets` afterwards.
 *   tsx scripts/draw_placeholder_assets.ts
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/support/chromium_path.ts';

const root = path.resolve(import.meta.dirname, '..');
const iconsDir = path.join(root, 'public/assets/icons');
const imagesDir = path.join(root, 'public/assets/images');

const brand = '#33A4C0';
const dark = '#333333';
const white = '#FFFFFF';

type Icon = { width: number; height: number; body: string };

const outline = (color: string, width = 2) => `stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
const stroke = (color: string, width = 2) => `fill="none" ${outline(color, width)}`;
const heart =
  'M12 21s-7.5-4.6-9.4-9.2C1.3 8.6 3.3 5 6.8 5c2.1 0 3.6 1.2 5.2 3 1.6-1.8 3.1-3 5.2-3 3.5 0 5.5 3.6 4.2 6.8C19.5 16.4 12 21 12 21z';

/** The icons that the kit draws at a size of their own, or whose shape tells what they do. */
const drawn: Record<string, Icon> = {
  ic_back: { width: 24, height: 24, body: `<path d="M15 5l-7 7 7 7" ${stroke(white, 2.5)}/>` },
  ic_close: { width: 24, height: 24, body: `<path d="M6 6l12 12M18 6L6 18" ${stroke(dark)}/>` },
  ic_clear: {
    width: 20,
    height: 20,
    body: `<circle cx="10" cy="10" r="9" fill="#BDBDBD"/><path d="M6.5 6.5l7 7M13.5 6.5l-7 7" ${stroke(white)}/>`,
  },
  ic_add: { width: 10, height: 10, body: `<path d="M5 1v8M1 5h8" ${stroke(dark, 1.6)}/>` },
  ic_minus: { width: 10, height: 10, body: `<path d="M1 5h8" ${stroke(dark, 1.6)}/>` },
  ic_checked: { width: 16, height: 16, body: `<path d="M3 8.5l3.2 3.2L13 4.8" ${stroke(brand, 2.2)}/>` },
  ic_toast_check: {
    width: 20,
    height: 20,
    body: `<circle cx="10" cy="10" r="9" fill="${white}"/><path d="M5.5 10.3l3 3 6-6" ${stroke(brand, 2)}/>`,
  },
  ic_filter: { width: 20, height: 15, body: `<path d="M1 1.5h18l-7 7v5l-4-2v-3z" ${stroke(dark, 1.6)}/>` },
  ic_search: { width: 20, height: 20, body: `<circle cx="8.5" cy="8.5" r="6" ${stroke(dark)}/><path d="M13 13l5 5" ${stroke(dark)}/>` },
  ic_drop_down: { width: 12, height: 8, body: `<path d="M1 1.5l5 5 5-5" ${stroke(dark, 1.8)}/>` },
  ic_small_arrow: { width: 8, height: 12, body: `<path d="M1.5 1l5 5-5 5" ${stroke(dark, 1.6)}/>` },
  ic_arrow_next: { width: 24, height: 24, body: `<path d="M9 5l7 7-7 7" ${stroke(brand, 2.2)}/>` },
  ic_favourite: { width: 24, height: 24, body: `<path d="${heart}" fill="#F24B69"/>` },
  ic_un_favourite: { width: 24, height: 24, body: `<path d="${heart}" ${stroke('#F24B69', 1.8)}/>` },
  ic_un_favourite_card: { width: 24, height: 24, body: `<path d="${heart}" fill="rgba(0,0,0,0.25)" ${outline(white, 1.8)}/>` },
  ic_un_favourite_short_card: { width: 24, height: 24, body: `<path d="${heart}" ${stroke('#BDBDBD', 1.8)}/>` },
  ic_unfavourite_details: { width: 24, height: 24, body: `<path d="${heart}" ${stroke(dark, 1.8)}/>` },
  ic_fav_outline: { width: 24, height: 24, body: `<path d="${heart}" ${stroke(brand, 1.8)}/>` },
  ic_notifications: {
    width: 22,
    height: 22,
    body: `<path d="M11 2.5a6 6 0 0 0-6 6v4.5L3 16h16l-2-3V8.5a6 6 0 0 0-6-6z" ${stroke(white, 1.8)}/><path d="M8.5 18.5a2.5 2.5 0 0 0 5 0" ${stroke(white, 1.8)}/>`,
  },
  ic_no_data: {
    width: 78,
    height: 78,
    body: `<rect x="11" y="20" width="56" height="44" rx="6" ${stroke('#BDBDBD', 3)}/><path d="M11 44h16l4 7h16l4-7h16" ${stroke('#BDBDBD', 3)}/><path d="M29 10l4 7M49 10l-4 7M39 7v9" ${stroke('#BDBDBD', 3)}/>`,
  },
  ic_empty_wallet: {
    width: 78,
    height: 78,
    body: `<rect x="9" y="20" width="60" height="42" rx="7" ${stroke('#BDBDBD', 3)}/><circle cx="56" cy="41" r="4" fill="#BDBDBD"/>`,
  },
  ic_empty_bus_fav: {
    width: 78,
    height: 78,
    body: `<rect x="14" y="12" width="50" height="50" rx="8" ${stroke('#BDBDBD', 3)}/><circle cx="27" cy="68" r="4" fill="#BDBDBD"/><circle cx="51" cy="68" r="4" fill="#BDBDBD"/>`,
  },
  ic_selected: {
    width: 24,
    height: 24,
    body: `<circle cx="12" cy="12" r="10" fill="${brand}"/><path d="M7 12.3l3.2 3.2L17 8.8" ${stroke(white, 2)}/>`,
  },
  ic_unselected: { width: 24, height: 24, body: `<circle cx="12" cy="12" r="10" ${stroke('#E0E0E0', 1.5)}/>` },
  ic_slide_arrow: { width: 24, height: 24, body: `<path d="M6 5l7 7-7 7M12 5l7 7-7 7" ${stroke(white, 2.2)}/>` },
  ic_route_reverse: { width: 24, height: 24, body: `<path d="M7 4v16M7 20l-3-3M7 20l3-3M17 20V4M17 4l-3 3M17 4l3 3" ${stroke(brand)}/>` },
  ic_delete: { width: 24, height: 24, body: `<path d="M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13" ${stroke(dark)}/>` },
  ic_edit: { width: 24, height: 24, body: `<path d="M4 20h4L19 9l-4-4L4 16z" ${stroke(dark)}/>` },
  ic_pen_edit: { width: 24, height: 24, body: `<path d="M4 20h4L19 9l-4-4L4 16z" ${stroke(brand)}/>` },
};

/** Every other icon the app names: a neutral tile with a mark, at the size of a list icon. */
function generic(name: string): Icon {
  const hue = [...name].reduce((sum, character) => sum + character.charCodeAt(0), 0) % 360;
  return {
    width: 32,
    height: 32,
    body: `<rect x="2" y="2" width="28" height="28" rx="8" fill="${brand}"/><circle cx="16" cy="16" r="7" fill="hsl(${hue} 70% 85%)"/><path d="M12 16h8M16 12v8" ${stroke(brand, 2)}/>`,
  };
}

const iconNames = [
  'ic_add',
  'ic_address',
  'ic_app_login',
  'ic_arrow_next',
  'ic_back',
  'ic_car_history',
  'ic_check_popup',
  'ic_checked',
  'ic_clear',
  'ic_close',
  'ic_debug',
  'ic_delete',
  'ic_drop_down',
  'ic_edit',
  'ic_email',
  'ic_emergency_hotline',
  'ic_emergency_notice',
  'ic_empty_bus_fav',
  'ic_empty_wallet',
  'ic_event_calendar',
  'ic_event_location',
  'ic_fares',
  'ic_fav_bus_routes',
  'ic_fav_events',
  'ic_fav_hire_car',
  'ic_fav_notifications',
  'ic_fav_offers',
  'ic_fav_outline',
  'ic_fav_residents',
  'ic_favourite',
  'ic_ferry_and_bus_service',
  'ic_filter',
  'ic_free_coupon',
  'ic_hire_car',
  'ic_home_selected',
  'ic_hours_hotline',
  'ic_journey',
  'ic_kp_guide',
  'ic_location',
  'ic_location_bold',
  'ic_mark_as_read',
  'ic_minus',
  'ic_money',
  'ic_nav_home',
  'ic_nav_profile',
  'ic_nav_profile_selected',
  'ic_nav_resident',
  'ic_nav_resident_selected',
  'ic_nav_shop',
  'ic_nav_shop_selected',
  'ic_nav_transport',
  'ic_nav_transport_selected',
  'ic_no_data',
  'ic_notifications',
  'ic_office_number',
  'ic_other_transportation',
  'ic_overnight',
  'ic_pen_edit',
  'ic_qrcode',
  'ic_remarks',
  'ic_resident_notification',
  'ic_resident_promotion',
  'ic_route_circular',
  'ic_route_reverse',
  'ic_schedule',
  'ic_search',
  'ic_select_all',
  'ic_selected',
  'ic_slide_arrow',
  'ic_small_arrow',
  'ic_sort_asc',
  'ic_splash_icon',
  'ic_time',
  'ic_toast_check',
  'ic_transport_bus',
  'ic_transport_card',
  'ic_transport_category',
  'ic_transport_ferry',
  'ic_un_favourite',
  'ic_un_favourite_card',
  'ic_un_favourite_short_card',
  'ic_unfavourite_details',
  'ic_unselected',
  'ic_verified',
  'ic_wallet',
  'ic_wallet_slide_to_use',
  'ic_welcome',
];

/** The raster pictures: their size and the two colours of their gradient. */
const images: Record<string, { width: number; height: number; from: string; to: string }> = {
  ic_club_and_hotel_service: { width: 240, height: 160, from: '#FF781E', to: '#FFC089' },
  ic_external_bus_service: { width: 240, height: 160, from: '#D20850', to: '#F08AAE' },
  ic_ferry_service: { width: 240, height: 160, from: '#2E75B6', to: '#9CC3E6' },
  ic_internal_bus_service: { width: 240, height: 160, from: '#00AAA0', to: '#8FE0DA' },
  ic_kaito_service: { width: 240, height: 160, from: '#33A4C0', to: '#C2E4EC' },
  ic_overnight_bus_service: { width: 240, height: 160, from: '#404040', to: '#A0A0A0' },
  ic_success: { width: 200, height: 200, from: '#33A4C0', to: '#E7F4F7' },
  ic_location: { width: 96, height: 96, from: '#F24B69', to: '#FFD0D9' },
  imv_wave: { width: 390, height: 60, from: '#33A4C0', to: '#70BFD3' },
  imv_resident_logo: { width: 240, height: 96, from: '#2792B2', to: '#99D2E0' },
  imv_kestrel_point: { width: 390, height: 220, from: '#14789C', to: '#C2E4EC' },
  orvo_logo: { width: 240, height: 72, from: '#33A4C0', to: '#2089AA' },
  splash_bg: { width: 390, height: 844, from: '#33A4C0', to: '#F7F7F7' },
};

function svgOf(icon: Icon): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${icon.width}" height="${icon.height}" viewBox="0 0 ${icon.width} ${icon.height}">${icon.body}</svg>\n`;
}

async function drawImages(): Promise<void> {
  const missing = Object.entries(images).filter(([name]) => !existsSync(path.join(imagesDir, `${name}.webp`)));
  if (missing.length === 0) return;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    for (const [name, image] of missing) {
      const dataUrl = await page.evaluate((spec) => {
        const canvas = document.createElement('canvas');
        canvas.width = spec.width;
        canvas.height = spec.height;
        const context = canvas.getContext('2d');
        if (context === null) throw new Error('no 2d canvas');
        const gradient = context.createLinearGradient(0, 0, spec.width, spec.height);
        gradient.addColorStop(0, spec.from);
        gradient.addColorStop(1, spec.to);
        context.fillStyle = gradient;
        context.fillRect(0, 0, spec.width, spec.height);
        return canvas.toDataURL('image/webp', 0.8);
      }, image);
      if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error(`Chromium did not encode ${name} as WEBP`);
      writeFileSync(path.join(imagesDir, `${name}.webp`), Buffer.from(dataUrl.slice('data:image/webp;base64,'.length), 'base64'));
    }
  } finally {
    await browser.close();
  }
}

mkdirSync(iconsDir, { recursive: true });
mkdirSync(imagesDir, { recursive: true });
for (const name of iconNames) {
  const file = path.join(iconsDir, `${name}.svg`);
  if (!existsSync(file)) writeFileSync(file, svgOf(drawn[name] ?? generic(name)));
}
await drawImages();
console.log(`placeholders in ${path.relative(root, iconsDir)} and ${path.relative(root, imagesDir)}`);
