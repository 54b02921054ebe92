import { logger } from '@/platform/logger/logger';
import { noRedirect, targetIdOf, type RedirectTarget } from '@/common/services/notification_redirection';
import { MarketingType } from '@/core/domain/enums/marketing_type';
import type { MarketingDto } from '@/core/domain/entities/marketing_dto';
import type { JsonValue } from '@/core/domain/records/define_record';
import type { RouteRequest } from '@/common/navigation/app_route';

function pageOf(type: MarketingType, value: JsonValue, route: (id: number) => RouteRequest): RedirectTarget {
  const id = targetIdOf(typeof value === 'string' ? value : undefined);
  if (id === undefined) {
    logger.w(`Marketing popup: ${type.toString()} without a readable id, nothing opened`);
    return noRedirect;
  }
  return { kind: 'page', route: route(id) };
}

/**
 * Where a tap on the popup's content leads: only the last redirect entry counts, and of it its last key and value. A
 * post opens the event page, a community notice its detail page, a link opens outside the app. A value that is no
 * text, or an id that does not read, opens nothing.
 */
export function marketingRedirectOf(marketing: MarketingDto): RedirectTarget {
  if (!marketing.isRedirect) return noRedirect;
  const entry = marketing.redirectArr.at(-1);
  const last = entry === undefined ? undefined : [...entry].at(-1);
  if (last === undefined) return noRedirect;
  const [type, value] = last;
  if (value === null) return noRedirect;
  switch (type) {
    case MarketingType.post:
      return pageOf(type, value, (id) => ({ name: 'EventRoute', args: { id } }));
    case MarketingType.communityNotice:
      return pageOf(type, value, (id) => ({ name: 'ResidentDetailRoute', args: { id } }));
    case MarketingType.externalLink:
      if (typeof value === 'string' && value !== '') return { kind: 'link', url: value };
      logger.w('Marketing popup: a link target without a link, nothing opened');
      return noRedirect;
    default:
      return noRedirect;
  }
}
