/*
 * Shows the stored enquiry contacts as a scrolling list and turns a tap into a launch. The body
 * listens for errors and starts the fetch, while the list reads its items from the same provider,
 * so nothing is passed down between them. A tap runs from the row to `openEnquiryContact`, which
 * chooses the launch by the contact's key and hands over its content unchanged.
 */
import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { EnquiryKeyX } from '@/common/extensions/enquiry_x';
import { ownStatusEquality, useErrorStatusDialog } from '@/common/extensions/use_error_status_dialog';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { URLLauncherUtils } from '@/common/utils/url_launcher_utils';
import { HorizontalDivider } from '@/common/widgets/horizontal_divider';
import { MaterialInkWell } from '@/common/widgets/material_ink_well';
import { PullToRefresh } from '@/common/widgets/pull_to_refresh';
import { useProvider, useProviderState } from '@/core/application/provider_scope';
import type { EnquiryContact } from '@/core/domain/entities/enquiry_contact';
import type { Result } from '@/core/domain/result';
import { useS } from '@/core/l10n/use_s';
import { enquiryContactProvider } from '@/modules/resident/application/resident_providers';

/**
 * Starts the call, the e-mail or the map search of the contact's kind; an unknown kind does nothing. Nothing reaches
 * the user: the launcher's helpers never raise, and log each failure they return.
 */
export function openEnquiryContact(contact: EnquiryContact): Promise<Result<void>> | undefined {
  // Shared by the three phone kinds, and a function so that nothing is dialled until `maybeMap`
  // selects it.
  const call = () => URLLauncherUtils.openPhoneCall(contact.content);
  return EnquiryKeyX.maybeMap<Promise<Result<void>> | undefined>(contact.key, {
    officeNumber: call,
    hourHotLine: call,
    emergencyHotline: call,
    email: () => URLLauncherUtils.openEmail(contact.content),
    address: () => URLLauncherUtils.openMapByAddress(contact.content),
    // Undefined, not a failed result, tells the caller that there was nothing to launch.
    orElse: () => undefined,
  });
}

/** The estate's general enquiry contacts as stored, refreshed when the page opens and on each pull. */
export function EnquiryContactBody() {
  const s = useS();
  const notifier = useProvider(enquiryContactProvider);
  const textTheme = AppThemeInheritWidget.useOf();
  // Listening before the first fetch, so that its failure is shown too.
  useErrorStatusDialog(notifier, { equals: ownStatusEquality });
  // Runs again only if the provider hands out another notifier. The promise is dropped because a
  // failure reaches the user through the notifier's status, which the hook above watches.
  useEffect(() => {
    void notifier.fetchEnquiryContact();
  }, [notifier]);
  // The content is one pixel taller than its viewport, so it can scroll, and be pulled, even with
  // few contacts.
  return (
    <IonContent scrollY style={{ flex: 1 }}>
      <PullToRefresh onRefresh={() => notifier.fetchEnquiryContact()} />
      <div data-testid="enquiry-contacts" style={{ minHeight: 'calc(100% + 1px)', padding: `${h(16)} ${w(16)}`, boxSizing: 'border-box' }}>
        <h3 style={{ ...textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(18) })), margin: `0 0 ${h(8)}` }}>
          {s.enquiry_title}
        </h3>
        <EnquiryList />
      </div>
    </IonContent>
  );
}

/**
 * Contact ids are the React keys and so must be unique, while `data-key` carries the code of the
 * kind, which several contacts may share. Without contacts the heading stands over an empty list,
 * with no placeholder.
 */
function EnquiryList() {
  const { items } = useProviderState(enquiryContactProvider);
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {items.map((contact) => (
        <li key={contact.id} data-testid="enquiry-contact" data-key={contact.key.code}>
          <EnquiryListItem contact={contact} onTap={() => void openEnquiryContact(contact)} />
        </li>
      ))}
    </ul>
  );
}

function EnquiryListItem({ contact, onTap }: { readonly contact: EnquiryContact; readonly onTap: () => void }) {
  const textTheme = AppThemeInheritWidget.useOf();
  // The label joins name and content, as in "Contact 2345 6789", so it holds the full text even
  // where the visible content is clamped to two lines. `minWidth: 0` lets the text column shrink
  // below its natural width; without it a long unbroken value could push the row wider than the
  // screen.
  return (
    <>
      <MaterialInkWell
        label={`${contact.name} ${contact.content}`}
        radius={0}
        onTap={onTap}
        child={
          <div style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(12)} 0` }}>
            <span style={{ flex: 'none', display: 'grid' }}>{EnquiryKeyX.icon(contact.key).svg({ width: w(24), height: w(24) })}</span>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(2) }}>
              <span style={textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(12), color: AppColors.secondaryText }))}>
                {contact.name}
              </span>
              <span
                className="kp-clamp"
                style={{ ...textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(16) })), WebkitLineClamp: 2 }}
              >
                {contact.content}
              </span>
            </div>
          </div>
        }
      />
      <HorizontalDivider color={AppColors.border} />
    </>
  );
}
