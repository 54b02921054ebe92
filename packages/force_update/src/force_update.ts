import { alertController, type AlertButton } from '@ionic/core/components';
import { defineCustomElement as defineIonAlert } from '@ionic/core/components/ion-alert.js';
import { VersionCompareMixin } from '@force_update/common/version_compare';
import { JsonLocalization, type ForceUpdateLocale } from '@force_update/localizations/json_localization';
import { ForceUpdateDto, StoreVersionDto } from '@force_update/models/force_update_dto';
import type { Storage } from '@force_update/storage';
import '@force_update/force_update.css';

defineIonAlert();

/** A text style of the dialog, as CSS values (a size such as "24px" or a calc()). */
export type ForceUpdateTextStyle = Readonly<{
  fontFamily?: string;
  fontSize?: string;
  fontWeight?: number | string;
  color?: string;
  letterSpacing?: number | string;
  lineHeight?: number | string;
}>;

/** The page that shows the dialog: a dialog is opened only while it is still shown. */
export type ForceUpdateContext = Readonly<{ isMounted: () => boolean }>;

export type ForceUpdateOptions = Readonly<{
  /** The server's update data as JSON text; "" uses the data saved by an earlier check. */
  updateJson: string;
  /** Opens the download link. */
  onUpdate: (link: string) => void;
  /** The installed version ("1.2.3" or "1.2.3+45"). */
  currentVersion: string;
  /** The check's memory: the saved update data and the user's answer. */
  storage: Storage;
  titleStyle: ForceUpdateTextStyle;
  messageStyle: ForceUpdateTextStyle;
  buttonStyle: ForceUpdateTextStyle;
}>;

/** An update-later answer lets the dialog come back once a day and a second have passed. */
const remindAfterMs = 86_400_000;

const styleVariables: ReadonlyArray<readonly [keyof ForceUpdateTextStyle, string]> = [
  ['fontFamily', 'font-family'],
  ['fontSize', 'font-size'],
  ['fontWeight', 'font-weight'],
  ['color', 'color'],
  ['letterSpacing', 'letter-spacing'],
  ['lineHeight', 'line-height'],
];

function setStyleVariables(element: HTMLElement, part: string, style: ForceUpdateTextStyle): void {
  for (const [name, css] of styleVariables) {
    const value = style[name];
    if (value !== undefined)
      element.style.setProperty(
        `--kp-force-update-${part}-${css}`,
        typeof value === 'number' && name === 'letterSpacing' ? `${value}px` : String(value),
      );
  }
}

/**
 * The check of the installed version against the store's. When the installed one is older it shows the update dialog:
 * a forced update offers only "update", which leaves the dialog open; an optional one also offers "update later"
 * (asked again after a day) and "skip" (not asked again for that store version).
 */
export class ForceUpdate extends VersionCompareMixin {
  localizations: JsonLocalization | undefined;
  forceUpdateDto: ForceUpdateDto | undefined;

  constructor(private readonly options: ForceUpdateOptions) {
    super();
  }

  get updateJson(): string {
    return this.options.updateJson;
  }

  get currentVersion(): string {
    return this.options.currentVersion;
  }

  /** The texts of the language and the update data; a missing text file or no data at all fails. */
  async initialize(locale: ForceUpdateLocale): Promise<void> {
    const localizations = new JsonLocalization(locale);
    this.localizations = localizations;
    await localizations.load();
    let json = this.options.updateJson;
    if (json !== '') this.options.storage.saveForceUpdateVersion(json);
    else json = this.options.storage.getForceUpdateVersion;
    this.forceUpdateDto = ForceUpdateDto.fromJson(JSON.parse(json));
  }

  /** Shows the dialog when it is due; before `initialize` it fails. */
  start(context: ForceUpdateContext, now: number = Date.now()): void {
    const data = this.forceUpdateDto;
    if (data === undefined) throw new Error("Initialize haven't called yet ");
    const store = data.mobileVersion.version;
    if (!this.isCurrentVersionOld(this.options.currentVersion, store)) return;
    if (data.forceUpdate) {
      this.showDialog(context, data);
      return;
    }
    if (!data.needUpdate) return;
    const answer = this.storedAnswer();
    if (answer === undefined || this.isCurrentVersionOld(answer.version, store) || this.isTimeToRemind(answer, now))
      this.showDialog(context, data);
  }

  /** Whether an update-later answer has waited its day; a skip, or no update-later, never reminds. */
  isTimeToRemind(answer: StoreVersionDto, now: number = Date.now()): boolean {
    if (answer.isSkip || !answer.isUpdateLater) return false;
    return Math.trunc((now - (answer.time + remindAfterMs)) / 1000) >= 1;
  }

  /** The stored answer; none when there is none, or when it cannot be read (then the dialog asks again). */
  private storedAnswer(): StoreVersionDto | undefined {
    const text = this.options.storage.skipVersion;
    if (text === '') return undefined;
    try {
      return StoreVersionDto.fromJson(JSON.parse(text));
    } catch (error) {
      console.warn(`force_update: the stored answer cannot be read, asking again: ${String(error)}`);
      return undefined;
    }
  }

  /** Opening the dialog forgets the answer given before. */
  private showDialog(context: ForceUpdateContext, data: ForceUpdateDto): void {
    this.options.storage.saveVersion('');
    void this.showForceUpdateDialog(context, data).catch((error: unknown) =>
      console.warn(`force_update: the dialog cannot be shown: ${String(error)}`),
    );
  }

  private async showForceUpdateDialog(context: ForceUpdateContext, data: ForceUpdateDto): Promise<void> {
    if (!context.isMounted()) return;
    const translate = (key: string) => this.localizations?.translate(key) ?? key;
    const version = data.mobileVersion;
    const buttons: AlertButton[] = [
      ...(data.forceUpdate ? [] : this.optionalUpdateButtons(version.version, translate)),
      {
        text: translate('update'),
        cssClass: 'kp-force-update-update',
        handler: () => {
          this.options.onUpdate(version.link);
          // The dialog stays: the update is done in the store, and a forced one cannot be put off.
          return false;
        },
      },
    ];
    const alert = await alertController.create({
      header: version.title !== '' ? version.title : translate('title'),
      message: version.message,
      backdropDismiss: false,
      cssClass: ['kp-force-update', data.forceUpdate ? 'kp-force-update-forced' : 'kp-force-update-optional'],
      buttons,
    });
    setStyleVariables(alert, 'title', this.options.titleStyle);
    setStyleVariables(alert, 'message', this.options.messageStyle);
    setStyleVariables(alert, 'button', this.options.buttonStyle);
    // The page may have gone while the dialog was being made.
    if (!context.isMounted()) return;
    await alert.present();
  }

  /** "Update later", a flexible gap, "skip": each stores the answer for this store version and closes the dialog. */
  private optionalUpdateButtons(version: string, translate: (key: string) => string): AlertButton[] {
    return [
      {
        text: translate('update_later'),
        cssClass: 'kp-force-update-later',
        handler: () => this.storeVersion(version, { updateLater: true }),
      },
      { text: translate('skip'), cssClass: 'kp-force-update-skip', handler: () => this.storeVersion(version, { skip: true }) },
    ];
  }

  private storeVersion(version: string, { skip = false, updateLater = false }: { skip?: boolean; updateLater?: boolean }): void {
    this.options.storage.saveVersion(
      JSON.stringify(new StoreVersionDto({ isSkip: skip, isUpdateLater: updateLater, version, time: Date.now() }).toJson()),
    );
  }
}
