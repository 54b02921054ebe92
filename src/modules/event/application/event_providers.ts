import { family } from '@/core/application/provider_scope';
import { getIt } from '@/core/registry/get_it_utils';
import { EventNotifierToken } from '@/modules/event/event_registration';

/** The state of one event page, by the post's id: two event pages on the stack never share one. */
export const eventProvider = family(
  'eventProvider',
  (id: number) => getIt.getWithParam(EventNotifierToken, id),
  (notifier) => notifier.dispose(),
);
