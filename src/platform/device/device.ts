/** Facts of the phone the app runs on. */
export interface Device {
  /** The phone's language as a BCP 47 tag: "zh-Hant-TW", "en-US", "zh-CN". */
  languageTag(): Promise<string>;
}
