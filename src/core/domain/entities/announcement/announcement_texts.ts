/** An announcement's title and summary in the app's three languages, as the server sends them. */
export type AnnouncementTexts = {
  readonly title: string;
  readonly titleZh: string;
  readonly titleZhCn: string;
  readonly summary: string;
  readonly summaryZh: string;
  readonly summaryZhCn: string;
};
