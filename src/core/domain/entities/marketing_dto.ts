import { BoolConverter } from '@/core/domain/converters/bool_converter';
import { MarketingRedirectConverter } from '@/core/domain/converters/marketing_redirect_converter';
import { NumConverter } from '@/core/domain/converters/num_converter';
import { ServerTimeConverter } from '@/core/domain/converters/server_time_converter';
import { defineRecord, field } from '@/core/domain/records/define_record';

/**
 * The marketing popup of "api/marketingPopup", with the app's own unread mark "un_read" (true when absent). The
 * stored copy under "marketing_popup" decides whether the popup is shown again.
 */
export class MarketingDto extends defineRecord('MarketingDto', {
  id: field.int('marketing_popup_id', -1),
  title: field.string('title', ''),
  content: field.string('content', ''),
  isRedirect: field.converted('is_redirect', BoolConverter, false),
  /** Seconds before the popup's close button works; below 1 it works at once. */
  autoCloseTime: field.converted('auto_close_time', NumConverter, 0),
  image: field.string('image', ''),
  redirectArr: field.converted('redirect_arr', MarketingRedirectConverter, []),
  updatedAt: field.converted('updated_at', ServerTimeConverter),
  unRead: field.bool('un_read', true),
}) {}
