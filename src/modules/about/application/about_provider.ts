import { getIt } from '@/core/registry/get_it_utils';
import { provider } from '@/core/application/provider_scope';
import { AboutBlocToken } from '@/modules/about/about_registration';

/** A new about holder per about page, closed when the page goes. */
export const aboutProvider = provider(
  'aboutProvider',
  () => getIt.get(AboutBlocToken),
  (bloc) => void bloc.close(),
);
