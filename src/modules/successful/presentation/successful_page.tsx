import { useBuildContextDialog } from '@/common/extensions/build_context_dialog';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { Assets } from '@/generated/assets/assets';
import { useS } from '@/core/l10n/use_s';
import type { PageProps } from '@/common/navigation/route_definition';
import { useAppRouter, useRoutePage } from '@/common/navigation/router_context';
import { PagesLocalization } from '@/modules/successful/presentation/pages_localization';
import { SuccessfulNormalBody } from '@/modules/successful/presentation/widgets/successful_normal_body';

/**
 * Confirms that a form was saved. Its button runs the caller's `onBack` with the page's context when one was given
 * (the account deletion leaves the app's signed-in pages that way), and otherwise closes the page.
 */
export function SuccessfulPage({ route }: PageProps<'SuccessfulRoute'>) {
  const s = useS();
  const router = useAppRouter();
  const dialogs = useBuildContextDialog();
  const { pop } = useRoutePage<'SuccessfulRoute'>();
  const { fromPage, onBack } = route.args;
  const back = () => {
    if (onBack !== undefined) onBack({ router, dialogs });
    else if (router.canPop()) pop();
  };
  return (
    <ScaffoldWrapper
      appBar={<OrvoAppBar title={PagesLocalization.appBarTitle(s, fromPage)} />}
      safeAreaBottom
      useOfflineBuilder
      body={
        <SuccessfulNormalBody
          image={Assets.images.icSuccess}
          title={PagesLocalization.title(s, fromPage)}
          description={PagesLocalization.description(s, fromPage)}
          buttonTitle={PagesLocalization.buttonTitle(s, fromPage)}
          onBack={back}
        />
      }
    />
  );
}
