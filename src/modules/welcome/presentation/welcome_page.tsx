import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import type { PageProps } from '@/common/navigation/route_definition';
import { useRoutePage } from '@/common/navigation/router_context';
import { WelcomeBody } from '@/modules/welcome/presentation/widgets/welcome_body';

/**
 * Greets a returning user whose profile is incomplete, right after sign-in: Next closes it with true (the sign-in page
 * then opens the profile editor), Back and the app bar's back close it with nothing.
 */
export function WelcomePage(_props: PageProps<'WelcomeRoute'>) {
  const { pop } = useRoutePage<'WelcomeRoute'>();
  return (
    <ScaffoldWrapper
      appBar={<OrvoAppBar title="" leading={[AppBarAction.back()]} />}
      safeAreaBottom
      useOfflineBuilder={false}
      body={<WelcomeBody onNext={() => pop(true)} onBack={() => pop()} />}
    />
  );
}
