import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { serverUrl } from './phone';

/** A local time as the operator writes it, "yyyy-MM-dd HH:mm:ss", `offsetMs` from now. */
export function serverTimeFromNow(offsetMs: number): string {
  const date = new Date(Date.now() + offsetMs);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** An announcement as the operator lists it (every key), current from a minute ago for a day. */
export function announcementRecord(id: number, type: number, title: string, values: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    announcement_id: id,
    announcement_type: type,
    business_unit_id: -1,
    title,
    title_zh: title,
    title_zh_cn: title,
    summary: '',
    summary_zh: '',
    summary_zh_cn: '',
    link: '',
    link_zh: '',
    link_zh_cn: '',
    announcement_date: serverTimeFromNow(-60_000),
    removal_date: serverTimeFromNow(24 * 60 * 60_000),
    status: 1,
    icon_url: '',
    external_url: '',
    ...values,
  };
}

/** This phone's development push token, given once its app holds the push stream, so a push reaches this app only. */
export async function pushTokenOf(page: Page): Promise<string | null> {
  const token = await page.evaluate(() => localStorage.getItem('push.development_token'));
  await expect
    .poll(async () => ((await (await fetch(`${serverUrl()}/__control/push/connections`)).json()) as { tokens: string[] }).tokens, {
      timeout: 10_000,
    })
    .toContain(token);
  return token;
}
