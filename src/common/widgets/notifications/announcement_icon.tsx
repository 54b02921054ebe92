import type { ReactNode } from 'react';
import type { AssetGenImage } from '@/common/assets/asset_gen_image';
import type { SvgGenImage } from '@/common/assets/svg_gen_image';
import { ImageUtils } from '@/common/utils/image_utils';
import type { AnnouncementType } from '@/core/domain/enums/announcement_type';
import { Assets } from '@/generated/assets/assets';
import { AppEnvironment } from '@/platform/app_environment';
import { logger } from '@/platform/logger/logger';

/** The path of the operator's picture for the kinds that bring no icon of their own. */
const defaultIconPath = '/image/get/150';

/** The picture of the kinds without an icon of their own, on the operator's content server (the REST API's host). */
export function defaultNotificationIconUrl(): string {
  const api = AppEnvironment.apiUrl;
  if (api === undefined) return '';
  try {
    return new URL(defaultIconPath, api).href;
  } catch {
    logger.w(`NotificationAvatar: the API address ${api} is no address`);
    return '';
  }
}

/**
 * The two views that show notifications, each with its own design of the icons: `listing`, the kit's listing of the
 * favourite notifications; `page`, the tabs of the notification page.
 */
export type AnnouncementIconView = 'listing' | 'page';

/** Draws an icon, given the announcement's own picture address. */
type IconSource = (iconUrl: string) => ReactNode;

const cover = { width: '100%', height: '100%', fit: 'cover' } as const;
const fill = { width: '100%', height: '100%' } as const;
const svg =
  (icon: SvgGenImage): IconSource =>
  () =>
    icon.svg(cover);
const picture =
  (image: AssetGenImage): IconSource =>
  () =>
    image.image(cover);
const ownPicture: IconSource = (iconUrl) => ImageUtils.load(iconUrl, fill);
const operatorPicture: IconSource = () => ImageUtils.load(defaultNotificationIconUrl(), fill);
const communityPicture = picture(Assets.images.imvKestrelPoint);
const both = (source: IconSource) => ({ listing: source, page: source });

/**
 * The icon of each announcement kind in each view. The views agree on the transport kinds and on a business unit's
 * own picture; the listing gives the resident kind its notification icon and every other kind the operator's picture,
 * while the page gives the resident kind the resident logo, offers and events their own picture, and the rest the
 * community picture.
 */
const announcementIcons: Readonly<Record<AnnouncementType['name'], Readonly<Record<AnnouncementIconView, IconSource>>>> = Object.freeze({
  bus: both(svg(Assets.icons.icTransportBus)),
  ferry: both(svg(Assets.icons.icTransportFerry)),
  resident: { listing: svg(Assets.icons.icResidentNotification), page: picture(Assets.images.imvResidentLogo) },
  businessUnit: both(ownPicture),
  offer: { listing: operatorPicture, page: ownPicture },
  event: { listing: operatorPicture, page: ownPicture },
  general: { listing: operatorPicture, page: communityPicture },
  communityNotice: { listing: operatorPicture, page: communityPicture },
  otherTransport: { listing: operatorPicture, page: communityPicture },
  unknown: { listing: operatorPicture, page: communityPicture },
});

/** The picture of an announcement's kind in the given view, filling the avatar's circle. */
export function AnnouncementIcon({
  type,
  iconUrl,
  view,
}: {
  readonly type: AnnouncementType;
  readonly iconUrl: string;
  readonly view: AnnouncementIconView;
}) {
  return <>{announcementIcons[type.name][view](iconUrl)}</>;
}
