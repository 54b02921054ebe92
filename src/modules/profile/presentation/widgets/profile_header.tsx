import { useBuildContextDialog } from '@/common/extensions/build_context_dialog';
import { StringX } from '@/common/extensions/string_x';
import { useAppRouter, useIsMounted } from '@/common/navigation/router_context';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, r, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { OutlineButton } from '@/common/widgets/buttons/outline_button';
import { MaterialInkWell } from '@/common/widgets/material_ink_well';
import { WaveClip } from '@/common/widgets/app_bar/wave_clip';
import { AuthStateX } from '@/core/application/auth/auth_state';
import { authProvider } from '@/core/application/core_providers';
import { useProvider, useProviderState } from '@/core/application/provider_scope';
import type { User } from '@/core/domain/entities/user';
import { AuthSource } from '@/core/domain/enums/auth_source';
import { TitlesXX } from '@/core/domain/enums/titles';
import { UserDTO } from '@/core/infrastructure/dtos/user_dto';
import { useS } from '@/core/l10n/use_s';
import { Assets } from '@/generated/assets/assets';
import { profileProvider } from '@/modules/profile/application/profile_provider';

/** One line of the user's own text, cut with an ellipsis where it would pass its box. */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

/** The signed-in user's name with the title, and the mobile number in groups of 4. */
function UserNameTitle({ user }: { readonly user: User }) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  const name = s.profile_user_name(TitlesXX.format(user.title), user.lastName);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
      <span
        data-testid="profile-user-name"
        title={name}
        style={{ ...textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(24), color: AppColors.white })), ...oneLine }}
      >
        {name}
      </span>
      <span
        data-testid="profile-user-phone"
        style={{ ...textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(14), color: AppColors.paleBlue })), ...oneLine }}
      >
        {StringX.formatPhoneNumber(user.mobileNo)}
      </span>
    </div>
  );
}

/** Greets the signed-in user and opens the profile form; a saved form is confirmed by a toast. */
function SignedInTitle({ user }: { readonly user: User }) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  const router = useAppRouter();
  const dialogs = useBuildContextDialog();
  const isMounted = useIsMounted();
  const edit = () => {
    void router.push({ name: 'ProfileEditRoute', args: { source: AuthSource.defaultSource } }).then((saved) => {
      if (saved !== true || !isMounted()) return;
      dialogs.showToastMsg(s.profile_updated_msg, { title: s.profile_updated, icon: Assets.icons.icCheckPopup });
    });
  };
  const white = (size: number, weight: 400 | 500) =>
    textStyleCss(copyTextStyle(textTheme.base(weight), { fontSize: sp(size), color: AppColors.white }));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(8), minWidth: 0 }}>
      <span style={{ ...white(18, 500), overflowWrap: 'anywhere' }}>{s.profile_hello}</span>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <UserNameTitle user={user} />
        <div style={{ flex: 'none', borderRadius: r(100), backgroundColor: cssColor(AppColors.white, 0.2), overflow: 'hidden' }}>
          <MaterialInkWell
            radius={r(100)}
            onTap={edit}
            child={
              <span style={{ display: 'flex', alignItems: 'center', gap: w(4), padding: `${h(6)} ${w(12)}` }}>
                {Assets.icons.icEdit.svg({ width: r(16), height: r(16) })}
                <span style={{ ...white(14, 400), whiteSpace: 'nowrap' }}>{s.profile_edit}</span>
              </span>
            }
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The brand-coloured head of the tab, its lower edge cut into the wave: the user's name and the edit pill when signed
 * in, else the button to the sign-in page, after which the tab shows the hire-car reminder notes.
 */
export function ProfileHeader() {
  const s = useS();
  const router = useAppRouter();
  const auth = useProvider(authProvider);
  const profile = useProvider(profileProvider);
  const user = AuthStateX.userOrNull(useProviderState(authProvider));
  const login = () => {
    // The sign-in state is read at the tap: a session that has come meanwhile needs no sign-in page.
    if (AuthStateX.userOrNull(auth.state) !== undefined) return profile.onUserLoggedIn();
    void router.push({ name: 'AuthRoute', args: { source: AuthSource.defaultSource } }).then((result) => {
      // The page closes with the signed-in user, or with nothing when the user went back.
      if (result instanceof UserDTO) profile.onUserLoggedIn();
    });
  };
  return (
    <div data-testid="profile-header" style={{ position: 'relative', flex: 'none', padding: `${h(8)} ${w(20)} ${h(40)}` }}>
      <WaveClip radius={20} />
      <div style={{ position: 'relative' }}>
        {user === undefined ? (
          <div style={{ padding: `0 0 ${h(20)}` }}>
            <OutlineButton
              text={s.profile_login_register}
              width="100%"
              radius={8}
              borderColor={AppColors.white}
              textColor={AppColors.white}
              onPressed={login}
            />
          </div>
        ) : (
          <SignedInTitle user={user} />
        )}
      </div>
    </div>
  );
}
