import { family, provider } from '@/core/application/provider_scope';
import { getIt } from '@/core/registry/get_it_utils';
import { HomeNotifierToken, PostPagingToken } from '@/modules/home/home_registration';
import type { PostPagingKey } from '@/modules/home/application/post_paging';

/** The home page's holder: made with the page, which it starts fetching the home record for, and ended with it. */
export const homeProvider = provider(
  'homeProvider',
  () => {
    const notifier = getIt.get(HomeNotifierToken);
    void notifier.fetchHome();
    return notifier;
  },
  (notifier) => notifier.dispose(),
);

/** The source of the grid of one business unit, tab and language (`postPagingKey`); it goes when no grid shows it. */
export const postPagingProvider = family(
  'postPagingProvider',
  (key: PostPagingKey) => getIt.getWithParam(PostPagingToken, key),
  (paging) => paging.dispose(),
);
