import { useEffect, useState } from 'react';
import { useBuildContextDialog } from '@/common/extensions/build_context_dialog';
import { AccountGates, type GateContext } from '@/common/navigation/account_gates';
import { useAppRouter, useIsMounted } from '@/common/navigation/router_context';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { OutlineButton } from '@/common/widgets/buttons/outline_button';
import { LanguageSwitch } from '@/common/widgets/language_switch';
import { AuthStateX } from '@/core/application/auth/auth_state';
import { authProvider } from '@/core/application/core_providers';
import { useProvider, useProviderState } from '@/core/application/provider_scope';
import { failureText } from '@/core/domain/api_error';
import { useS } from '@/core/l10n/use_s';
import { Assets } from '@/generated/assets/assets';
import { appInfo } from '@/platform/app_info';
import { AppEnvironment } from '@/platform/app_environment';
import { logger } from '@/platform/logger/logger';
import { HireCarRecordTab, HireCarTab } from '@/core/domain/enums/hire_car_tab';
import { profileProvider } from '@/modules/profile/application/profile_provider';
import { ProfileHeader } from '@/modules/profile/presentation/widgets/profile_header';
import { ProfileItemNavigation } from '@/modules/profile/presentation/widgets/profile_item_navigator';

/** What the gated items need: the router, the dialogs, the texts, the user at the tap, whether the tab still shows. */
function useGateContext(): () => GateContext {
  const s = useS();
  const router = useAppRouter();
  const dialogs = useBuildContextDialog();
  const isMounted = useIsMounted();
  const auth = useProvider(authProvider);
  // The sign-in state is read at the tap.
  return () => ({ router, dialogs, s, user: AuthStateX.userOrNull(auth.state), isMounted });
}

/** The user's own pages: favourites always; the hire-car history and the wallet when signed in; the log in development. */
function PersonalProfile({ signedIn }: { readonly signedIn: boolean }) {
  const s = useS();
  const router = useAppRouter();
  const gate = useGateContext();
  return (
    <div>
      <ProfileItemNavigation
        icon={Assets.icons.icFavOutline}
        title={s.profile_my_favourite}
        onTap={() => void router.push({ name: 'MyFavouriteRoute' })}
      />
      {signedIn && (
        <>
          <ProfileItemNavigation
            icon={Assets.icons.icCarHistory}
            title={s.profile_car_history}
            onTap={() => {
              AccountGates.openHireCar(gate(), {
                name: 'HireCarRoute',
                args: { initialTab: HireCarTab.records, initialRecordTab: HireCarRecordTab.history },
              });
            }}
          />
          <ProfileItemNavigation icon={Assets.icons.icWallet} title={s.my_wallet_title} onTap={() => AccountGates.openWallet(gate())} />
        </>
      )}
      {/* The log viewer is in development builds only: a release bundle has neither this item nor its page. */}
      {__DEVELOPMENT_FLAVOUR__ && AppEnvironment.isRunOnDevelopmentMode() && (
        <ProfileItemNavigation icon={Assets.icons.icDebug} title="App Debug" onTap={() => void router.push({ name: 'AppDebugRoute' })} />
      )}
    </div>
  );
}

/** The installed app's version and build number, "1.4.0(27)"; empty until they are read. */
function Version() {
  const textTheme = AppThemeInheritWidget.useOf();
  const [text, setText] = useState('');
  useEffect(() => {
    let shown = true;
    appInfo
      .get()
      .version()
      .then(({ version, build }) => {
        // A build without a number (the browser build) shows the version alone rather than empty brackets.
        const read = build === '' ? version : `${version}(${build})`;
        logger.i(`App version ${read}`);
        if (shown) setText(read);
      })
      .catch((failure: unknown) => logger.e(`The app version could not be read: ${failureText(failure)}`));
    return () => {
      shown = false;
    };
  }, []);
  return (
    <span
      data-testid="profile-version"
      style={{
        ...textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(16), color: AppColors.darkGrey })),
        minWidth: 0,
        maxWidth: '60%',
        overflowWrap: 'anywhere',
        textAlign: 'end',
      }}
    >
      {text}
    </span>
  );
}

/** The settings every user has, and the hire-car reminder notes and the account deletion of a signed-in user. */
function AboutApp({ signedIn }: { readonly signedIn: boolean }) {
  const s = useS();
  const router = useAppRouter();
  const profile = useProvider(profileProvider);
  return (
    <div>
      <ProfileItemNavigation title={s.profile_languages} spacing={6} trailing={<LanguageSwitch />} />
      <ProfileItemNavigation title={s.profile_version} trailing={<Version />} />
      {signedIn && (
        // The notes come whether or not the user has closed them before.
        <ProfileItemNavigation title={s.profile_hire_car_reminder} onTap={() => void profile.showNotes()} />
      )}
      <ProfileItemNavigation
        title={s.profile_terms}
        onTap={() => void router.push({ name: 'SupportiveRoute', args: { slug: 'TP', title: s.profile_terms } })}
      />
      {signedIn && (
        <ProfileItemNavigation
          testId="profile-account-deletion"
          title={s.profile_account_deletion}
          onTap={() => void router.push({ name: 'AccountDeletionRoute' })}
        />
      )}
    </div>
  );
}

/**
 * Signs out after a confirmation, then shows the home tab with the rest of the stack removed, while the tab still
 * shows (`isTabMounted`: the button itself goes as soon as the sign-out starts).
 */
function Logout({ isTabMounted }: { readonly isTabMounted: () => boolean }) {
  const s = useS();
  const router = useAppRouter();
  const dialogs = useBuildContextDialog();
  const auth = useProvider(authProvider);
  const confirm = () => {
    dialogs.showConfirmDialog(s.profile_logout_msg, {
      onYes: () => {
        // The session state ends the session whatever the server answers, and never raises.
        void auth.logout().then(() => {
          if (!isTabMounted()) return;
          router.popUntilRoot();
          router.navigate({ name: 'HomeRoute' });
        });
      },
    });
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: h(24) }}>
      <OutlineButton text={s.profile_logout} width={170} height={50} radius={25} onPressed={confirm} />
    </div>
  );
}

/** The tab's content: the header, then the personal items, the about items and the logout under it, scrolling. */
export function ProfileBody() {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  const signedIn = AuthStateX.loggedIn(useProviderState(authProvider));
  const isMounted = useIsMounted();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <ProfileHeader />
      <div data-testid="profile-body" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(20)} ${h(32)}` }}>
        <PersonalProfile signedIn={signedIn} />
        <h2
          style={{
            ...textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(14), color: AppColors.brand })),
            margin: `${h(40)} 0 0`,
          }}
        >
          {s.profile_about_app}
        </h2>
        <AboutApp signedIn={signedIn} />
        {signedIn && <Logout isTabMounted={isMounted} />}
      </div>
    </div>
  );
}
