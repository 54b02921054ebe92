/*
 * Registers a factory, bound to no environment, so each lookup of the token builds a new
 * `AboutBloc`.
 */
import { token, type Registry } from '@/core/registry/registry';
import { AboutBloc } from '@/modules/about/application/about_bloc';

/** A new holder per about page. */
export const AboutBlocToken = token<AboutBloc>('AboutBloc');

export function registerAbout(registry: Registry): void {
  registry.registerFactory(AboutBlocToken, () => new AboutBloc());
}
