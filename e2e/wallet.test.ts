/*
 * Runs the wallet from its list to a used coupon, against a test server that can be told to fail
 * in chosen ways. The first group covers tabs, filters, order and the QR sheet; the second uses a
 * coupon by sliding, typing the merchant code and reading the redemption code. Faults are set
 * after the code sheet is open and before the last digit, because the fourth digit sends the use.
 * Two rules run through the failure tests: a use that reached the server is shown as used, and it
 * is not sent twice. Requests are counted either in the server's record or in the page.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { text, textWith } from './support/messages';
import { keepScreenshot, serverRequests } from './support/phone';
import { serverControl } from './support/server_control';
import { phoneSuite } from './support/phone_suite';
import { seedSession } from './support/session';
import { openApp } from './support/start_app';

/**
 * These tests use up coupons and set faults on the server, while others count on four available
 * coupons, so the server is reset after each one.
 */
const { phone } = phoneSuite({ marketingPopup: false, resetServerAfterEach: true });

/**
 * Returns when the first card is there, which does not mean that all are; callers poll for the
 * number they need.
 */
async function openWallet(page: Page): Promise<void> {
  await seedSession(page, '61237777');
  await openApp(page, 'wallet-listing-route');
  await page.getByTestId('wallet-list').getByTestId('wallet-item').first().waitFor({ timeout: 30_000 });
}

/**
 * A locator is looked up anew at each use, so the same call counts the current cards after a
 * change of tab or filter.
 */
const items = (page: Page) => page.getByTestId('wallet-list').getByTestId('wallet-item');
/**
 * Reads at once without waiting, so the list has to be complete before this is called.
 */
const badges = (page: Page) => page.getByTestId('wallet-list').getByTestId('wallet-badge').allInnerTexts();

describe('the wallet', () => {
  it('lists the available coupons with Use Now, and the used and expired ones with their badges', async () => {
    const page = await phone();
    await openWallet(page);
    await expect.poll(() => items(page).count()).toBe(4);
    expect(await badges(page)).toEqual([]);
    // Four buttons for four cards: each available coupon can be used from the list.
    expect(
      await page
        .getByTestId('wallet-list')
        .getByRole('button', { name: text('my_wallet_use_now', 'en') })
        .count(),
    ).toBe(4);
    await keepScreenshot(page, 'wallet-available');
    await page.locator('ion-segment-button[data-index="1"]').click();
    // The key tells which list is on show. Both tabs hold four coupons, so the count alone could
    // be met by the old list; the key has to change first.
    await expect.poll(() => page.getByTestId('wallet-list').getAttribute('data-key')).toBe('history_asc_0_0_0_0_0');
    await expect.poll(() => items(page).count()).toBe(4);
    // Compared as sets: how many cards carry each badge and in what order is left open, but both
    // must occur and no third one may.
    expect(new Set(await badges(page))).toEqual(new Set(['Used', 'Expired']));
  });

  it('filters by place and expiry through the sheet, and Clear then Show Result lists all again', async () => {
    const page = await phone();
    await openWallet(page);
    await page.getByRole('button', { name: text('my_wallet_filter', 'en') }).click();
    const sheet = page.getByTestId('wallet-filter-sheet');
    await sheet.getByRole('button', { name: 'Central Plaza' }).click();
    await sheet.getByRole('button', { name: text('my_wallet_filter_expiring_soon', 'en') }).click();
    await sheet.getByRole('button', { name: text('button_show_result', 'en') }).click();
    // With a place and the expiry filter chosen, the first two numbers of the key are 1. Waiting
    // for it ties the count that follows to the filtered list.
    await expect.poll(() => page.getByTestId('wallet-list').getAttribute('data-key')).toBe('available_asc_1_1_0_0_0');
    await expect.poll(() => items(page).count()).toBe(1);
    await page.getByRole('button', { name: text('my_wallet_filter', 'en') }).click();
    // The sheet opened again must still show the earlier choice as pressed, which also gives Clear
    // something to undo.
    expect(await sheet.getByRole('button', { name: 'Central Plaza' }).getAttribute('aria-pressed')).toBe('true');
    await sheet.getByRole('button', { name: text('button_clear', 'en') }).click();
    await sheet.getByRole('button', { name: text('button_show_result', 'en') }).click();
    await expect.poll(() => items(page).count()).toBe(4);
  });

  it('toggles the expiry order', async () => {
    const page = await phone();
    await openWallet(page);
    const order = () => items(page).evaluateAll((cards) => cards.map((card) => card.getAttribute('data-coupon')));
    // The full list must be in before its order is noted, or a partial one would be compared with
    // the complete reversed list.
    await expect.poll(() => items(page).count()).toBe(4);
    const ascending = await order();
    await page.getByRole('button', { name: text('my_wallet_listing_expire_soon', 'en') }).click();
    // Copied first because reverse() changes the array in place, and the poll compares against it:
    // a, b, c, d must become d, c, b, a.
    await expect.poll(order).toEqual([...ascending].reverse());
  });

  it('shows a used coupon’s redemption code as a QR code', async () => {
    const page = await phone();
    await openWallet(page);
    await page.locator('ion-segment-button[data-index="1"]').click();
    await expect.poll(() => items(page).count()).toBe(4);
    await page
      .getByTestId('wallet-list')
      .getByRole('button', { name: text('my_wallet_redemption_code', 'en') })
      .first()
      .click();
    const sheet = page.getByTestId('wallet-qr-sheet');
    await sheet.getByRole('img', { name: 'qr code' }).waitFor();
    // The number after KP is left open because this test does not fix which used coupon comes
    // first; the tests that use a known coupon demand 501.
    expect(await sheet.getByTestId('redemption-code').innerText()).toMatch(/^KP\d+-\d{6}$/);
    await sheet.getByRole('button', { name: text('button_done', 'en') }).click();
    // Detached means the sheet has left the document, not just the screen.
    await sheet.waitFor({ state: 'detached' });
  });
});

describe('using a coupon', () => {
  // Drags the handle to the end of its track and lets go. The coupon's page has to be open
  // already; whether a sheet follows is for the caller to check, since one test expects none.
  async function slideToUse(page: Page): Promise<void> {
    const handle = page.getByTestId('wallet-use-bar').getByTestId('slide-action-handle');
    await handle.waitFor();
    const box = await handle.boundingBox();
    if (box === null) throw new Error('the handle is not laid out');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten steps make ten moves of 36 px, so the handle sees a drag as from a finger and not one
    // jump.
    await page.mouse.move(x + 360, y, { steps: 10 });
    // Let go only once the handle stands at the end of its track, as a finger would.
    await expect.poll(() => handle.getAttribute('aria-valuenow')).toBe('100');
    await page.mouse.up();
  }

  /** Opens the coupon that expires first (Harbour Bakery's, merchant code 2468) and slides to use it. */
  async function openFirstCouponAndSlide(page: Page): Promise<Locator> {
    await openWallet(page);
    await items(page)
      .first()
      .getByRole('button', { name: text('my_wallet_use_now', 'en') })
      .click();
    // The pattern /./ needs at least one character, so this waits for a heading with the coupon's
    // title in it, not for an empty one.
    await page.getByTestId('wallet-detail').getByRole('heading').filter({ hasText: /./ }).waitFor();
    await slideToUse(page);
    const sheet = page.getByTestId('wallet-use-sheet');
    // Once the field is there nothing has been sent yet, which gives the caller the moment to set
    // a fault before typing.
    await sheet.getByRole('textbox').waitFor();
    return sheet;
  }

  it('blinks the caret of the box the next digit goes to only while the code field has the focus', async () => {
    const page = await phone();
    const sheet = await openFirstCouponAndSlide(page);
    const code = sheet.getByRole('textbox');
    // Three of the four digits: the fourth would send the code, and the caret should stand in the
    // last box.
    await code.pressSequentially('246');
    // Counts the cursors with an animation that is running; a paused or removed animation does not
    // count, so a caret that stands still gives 0.
    const blinking = () =>
      sheet
        .locator('.kp-use-code__cursor')
        .evaluateAll(
          (cursors) => cursors.filter((cursor) => cursor.getAnimations().some((animation) => animation.playState === 'running')).length,
        );
    await expect.poll(blinking).toBe(1);
    // The keyboard closes: the field loses the focus, and the fourth box stands still.
    await code.evaluate((field) => (field as HTMLElement).blur());
    await expect.poll(blinking).toBe(0);
    await code.focus();
    await expect.poll(blinking).toBe(1);
  });

  // Counts the uses the server has recorded. The network may repeat a request by itself, so
  // compare two readings instead of expecting a fixed number.
  const useRequests = async () => (await serverRequests()).filter((request) => request.path === '/rest/api/couponUse').length;
  const useBar = (page: Page) => page.getByTestId('wallet-use-bar');

  /** Waits for the QR sheet and checks that it shows a redemption code of the coupon's merchant; returns the sheet. */
  async function expectRedemptionCodeShown(page: Page): Promise<Locator> {
    // The 501 in the pattern belongs to the merchant of the coupon that expires first, so this
    // fits only tests that use that one.
    const qr = page.getByTestId('wallet-qr-sheet');
    await qr.getByRole('img', { name: 'qr code' }).waitFor();
    expect(await qr.getByTestId('redemption-code').innerText()).toMatch(/^KP501-\d{6}$/);
    return qr;
  }

  it('takes the merchant code, refuses a wrong one, shows the QR code of the right one, and the list then shows it used', async () => {
    const page = await phone();
    const consoleLines: string[] = [];
    // Listening starts before the app opens, so the search for the codes at the end covers the
    // console from the first line.
    page.on('console', (message) => consoleLines.push(message.text()));
    await openWallet(page);
    // The coupon that expires first is Harbour Bakery's, whose merchant code is 2468.
    const first = items(page).first();
    // The id is noted now because the locator means whichever card is first at the time: once this
    // coupon is used, it would point to another.
    const couponId = await first.getAttribute('data-coupon');
    await first.getByRole('button', { name: text('my_wallet_use_now', 'en') }).click();
    await page.getByTestId('wallet-detail').getByRole('heading').filter({ hasText: /./ }).waitFor();
    await slideToUse(page);
    const sheet = page.getByTestId('wallet-use-sheet');
    const code = sheet.getByRole('textbox');
    await code.waitFor();
    // The fourth digit sends the code by itself; no button is pressed.
    await code.pressSequentially('0000');
    await sheet.getByRole('alert').waitFor();
    expect(await sheet.getByRole('alert').innerText()).toBe(text('error_invalid_code', 'en'));
    await code.fill('');
    // Counted without polling: the error must be gone as soon as the field is emptied.
    expect(await sheet.getByRole('alert').count()).toBe(0);
    await code.pressSequentially('2468');
    const qr = page.getByTestId('wallet-qr-sheet');
    await qr.getByRole('img', { name: 'qr code' }).waitFor();
    const redemptionCode = await qr.getByTestId('redemption-code').innerText();
    expect(redemptionCode).toMatch(/^KP501-\d{6}$/);
    await qr.getByRole('button', { name: text('button_done', 'en') }).click();
    await page.getByText(text('my_wallet_your_coupon_has_been_collected_successfully', 'en')).waitFor();
    await expect.poll(() => page.getByTestId('wallet-use-bar').getByRole('button').innerText()).toBe(text('button_used', 'en'));
    await page.getByRole('button', { name: text('welcome_previous_page', 'en') }).click();
    // The last number of the key is 1 after a use, so this waits for the list loaded afterwards;
    // the old one with four cards cannot be taken for it.
    await expect.poll(() => page.getByTestId('wallet-list').getAttribute('data-key')).toBe('available_asc_0_0_0_0_1');
    await expect.poll(() => items(page).count()).toBe(3);
    expect(await page.locator(`[data-testid="wallet-item"][data-coupon="${couponId}"]`).count()).toBe(0);

    // Neither code is kept anywhere: not in the log, the console, the preferences or any local database.
    const kept = await page.evaluate(async () => {
      const lines = window.kestrelDebug?.logLines() ?? [];
      // The spread turns localStorage into a plain object, so its keys are searched along with the
      // values.
      const stores: string[] = [JSON.stringify({ ...localStorage })];
      for (const { name } of await indexedDB.databases()) {
        // The key store holds the session only; the file cache, downloaded files as bytes.
        if (name !== 'Orvo') continue;
        // IndexedDB answers through events, so opening and reading are each wrapped in a promise.
        // No version is given, which opens the database as it stands without an upgrade.
        const database = await new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open(name);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error ?? new Error(name));
        });
        for (const table of database.objectStoreNames) {
          const rows = await new Promise<unknown[]>((resolve, reject) => {
            const request = database.transaction(table).objectStore(table).getAll();
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error ?? new Error(table));
          });
          stores.push(JSON.stringify(rows));
        }
        // An open connection could hold up a later upgrade or deletion of the database.
        database.close();
      }
      return [...lines, ...stores].join('\n');
    });
    for (const secret of ['2468', '0000', redemptionCode]) {
      // A code counts only when no digit touches it: "code 2468" matches, 1724680 does not.
      // Timestamps and ids that happen to contain the digits therefore do not fail the test.
      const standalone = new RegExp(`(^|[^0-9])${secret}([^0-9]|$)`);
      expect(kept).not.toMatch(standalone);
      expect(consoleLines.join('\n')).not.toMatch(standalone);
    }
  });

  // In each case the server has made the use but the app gets no readable answer. A count of 1
  // spoils one reply; undefined sets no limit, so the app cannot learn the result by sending the
  // use again and has to read the coupon.
  it.each([
    { fault: 'lost_reply', count: 1, how: 'once (the network sends it again, and the server refuses the copy)' },
    { fault: 'lost_reply', count: undefined, how: 'every time' },
    { fault: 'unreadable', count: 1, how: 'once' },
  ])('finds out that a use whose reply went wrong ($fault $how) went through, and shows Used and the code', async ({ fault, count }) => {
    const page = await phone();
    const sheet = await openFirstCouponAndSlide(page);
    await serverControl('fault', { path: '/rest/api/couponUse', fault, count });
    await sheet.getByRole('textbox').pressSequentially('2468');
    const qr = page.getByTestId('wallet-qr-sheet');
    await qr.getByRole('img', { name: 'qr code' }).waitFor();
    expect(await qr.getByTestId('redemption-code').innerText()).toMatch(/^KP501-\d{6}$/);
    await qr.getByRole('button', { name: text('button_done', 'en') }).click();
    await expect.poll(() => useBar(page).getByRole('button').innerText()).toBe(text('button_used', 'en'));
    // The server refuses a repeated use, and that refusal must not reach the user as a wrong
    // merchant code.
    expect(await page.getByText(text('error_invalid_code', 'en')).count()).toBe(0);
  });

  it('says it could not confirm a use while the server cannot be read, and reads the coupon before sending it again', async () => {
    const page = await phone();
    const sheet = await openFirstCouponAndSlide(page);
    await serverControl('fault', { path: '/rest/api/couponUse', fault: 'lost_reply' });
    // The coupon's own reading fails as well, so the app can neither hear the result nor look it
    // up; with the use alone failing it would find out, as in the cases above.
    await serverControl('fault', { path: '/rest/api/couponDetail', fault: 'lost_reply' });
    await sheet.getByRole('textbox').pressSequentially('2468');
    await sheet.getByText(text('my_wallet_use_unconfirmed', 'en')).waitFor();
    expect(await sheet.getByText(text('error_invalid_code', 'en')).count()).toBe(0);
    await keepScreenshot(page, 'wallet-use-unconfirmed');
    // A null fault lifts the one set for that path. Both are lifted before Submit, so the next
    // reading of the coupon gets through.
    await serverControl('fault', { path: '/rest/api/couponUse', fault: null });
    await serverControl('fault', { path: '/rest/api/couponDetail', fault: null });
    // Taken just before Submit, because lost replies may already have led to more than one
    // request. Only an increase from here on would be a second use.
    const answeredUses = await useRequests();
    // Submit again: the app reads the coupon first, finds it used and shows its code without sending a second use.
    await sheet.getByRole('button', { name: text('button_submit', 'en') }).click();
    const qr = page.getByTestId('wallet-qr-sheet');
    await qr.getByRole('img', { name: 'qr code' }).waitFor();
    expect(await qr.getByTestId('redemption-code').innerText()).toMatch(/^KP501-\d{6}$/);
    expect(await useRequests()).toBe(answeredUses);
  });

  it('shows a use answered with a server error as that error, not as a wrong merchant code, and lets the user send it again', async () => {
    const page = await phone();
    const sheet = await openFirstCouponAndSlide(page);
    // Unlike failed_reply below, this error comes without the coupon being used, so sending again
    // is right. The count of 1 lets that second use through.
    await serverControl('fault', { path: '/rest/api/couponUse', fault: 'server_error', count: 1 });
    await sheet.getByRole('textbox').pressSequentially('2468');
    // Ionic marks an overlay that is in the document but not shown with overlay-hidden, so this
    // finds only an alert the user can see.
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    await alert.waitFor();
    expect(await alert.locator('.alert-title').innerText()).toBe(text('error_error', 'en'));
    expect(await alert.locator('.alert-message').innerText()).not.toBe(text('error_invalid_code', 'en'));
    expect(await page.getByText(text('error_invalid_code', 'en')).count()).toBe(0);
    await keepScreenshot(page, 'wallet-use-server-error');
    await alert.getByRole('button', { name: text('button_ok', 'en') }).click();
    // The alert lies over the sheet and would take the click meant for Submit.
    await alert.waitFor({ state: 'detached' });
    // The code is not typed again: the field must have kept it through the error.
    await sheet.getByRole('button', { name: text('button_submit', 'en') }).click();
    const qr = page.getByTestId('wallet-qr-sheet');
    await qr.getByRole('img', { name: 'qr code' }).waitFor();
    expect(await qr.getByTestId('redemption-code').innerText()).toMatch(/^KP501-\d{6}$/);
  });

  it('shows a use answered 500 after the server did the work as made: Used and its code, no error', async () => {
    const page = await phone();
    const sheet = await openFirstCouponAndSlide(page);
    await serverControl('fault', { path: '/rest/api/couponUse', fault: 'failed_reply', count: 1 });
    await sheet.getByRole('textbox').pressSequentially('2468');
    const qr = await expectRedemptionCodeShown(page);
    await qr.getByRole('button', { name: text('button_done', 'en') }).click();
    await expect.poll(() => useBar(page).getByRole('button').innerText()).toBe(text('button_used', 'en'));
    // Checked once the bar says Used, when the app has settled the outcome and an alert about the
    // 500 would have had its chance to show.
    expect(await page.locator('ion-alert:not(.overlay-hidden)').count()).toBe(0);
    expect(await page.getByText(text('error_invalid_code', 'en')).count()).toBe(0);
  });

  it('sees a use through when the coupon page is left while it runs, tells it on the wallet, and shows its code when the coupon opens again', async () => {
    const page = await phone();
    await openWallet(page);
    const first = items(page).first();
    const couponId = await first.getAttribute('data-coupon');
    await first.getByRole('button', { name: text('my_wallet_use_now', 'en') }).click();
    // The title is read while the page is open, since the message on the wallet has to name this
    // coupon after the page is gone.
    const title = await page.getByTestId('wallet-detail').getByRole('heading').filter({ hasText: /./ }).innerText();
    await slideToUse(page);
    const sheet = page.getByTestId('wallet-use-sheet');
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/rest/api/couponUse')) sent.push(request.url());
    });
    // The reply is held back for 3 s, time enough to close the sheet and go back; the 15 s allowed
    // for the message include that delay.
    await serverControl('fault', { path: '/rest/api/couponUse', fault: 'late_reply', count: 1, delay_ms: 3000 });
    await sheet.getByRole('textbox').pressSequentially('2468');
    // Leaving has to wait until the use is on its way, or the test could leave before there was
    // anything to see through.
    await expect.poll(() => sent.length).toBe(1);
    // While the answer is on its way: close the sheet and go back to the wallet.
    await sheet.getByRole('button', { name: text('button_close', 'en') }).click();
    await page.getByRole('button', { name: text('welcome_previous_page', 'en') }).click();
    // The wallet stays in the document beneath the coupon's page, so its presence says nothing; it
    // must no longer be covered.
    await page.locator('[data-route="WalletListingRoute"]:not([data-covered="true"])').waitFor();
    await page.getByText(textWith('my_wallet_coupon_used_of', 'en', { coupon: title })).waitFor({ timeout: 15_000 });
    await keepScreenshot(page, 'wallet-use-told-after-leaving');
    // The wallet lists again without the used coupon; the coupon is among the used ones, and its page shows its code.
    await expect.poll(() => items(page).count()).toBe(3);
    expect(await page.locator(`[data-testid="wallet-item"][data-coupon="${couponId}"]`).count()).toBe(0);
    await page.locator('ion-segment-button[data-index="1"]').click();
    const used = page.locator(`[data-testid="wallet-item"][data-coupon="${couponId}"]`);
    await used.waitFor();
    await used.click();
    await expect.poll(() => useBar(page).getByRole('button').innerText()).toBe(text('button_used', 'en'));
    // Nothing is pressed here: opening a used coupon brings up its QR sheet by itself.
    await expectRedemptionCodeShown(page);
    // Covers the whole test, so neither leaving the page nor opening the coupon again may send
    // another use.
    expect(sent).toHaveLength(1);
  });

  it('sends one use however often the code is completed while it runs, and the bar opens no second sheet meanwhile', async () => {
    const page = await phone();
    const sheet = await openFirstCouponAndSlide(page);
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/rest/api/couponUse')) sent.push(request.url());
    });
    // No count is given, so the use stays unanswered and is still running at every later step.
    await serverControl('fault', { path: '/rest/api/couponUse', fault: 'no_answer' });
    const field = sheet.getByRole('textbox');
    await field.pressSequentially('2468');
    await expect.poll(() => sent.length).toBe(1);
    // A set readonly attribute reads as an empty string and an absent one as null, so the check is
    // for anything but null.
    await expect.poll(() => field.getAttribute('readonly')).not.toBeNull();
    // In a field that still took keys, these two would make 246 and then 2468 again, completing
    // the code a second time and sending another use.
    await field.press('Backspace');
    await field.press('8');
    expect(await field.inputValue()).toBe('2468');
    // Closing the sheet while the use runs does not open the way to another one: the bar takes the slide and opens nothing.
    await sheet.getByRole('button', { name: text('button_close', 'en') }).click();
    // The sheet has to be out of the way first, because it would catch the mouse meant for the
    // handle.
    await expect.poll(() => page.locator('ion-modal:not(.overlay-hidden)').count()).toBe(0);
    await slideToUse(page);
    // slideToUse returns only after the handle has reached 100, so a missing sheet means the bar
    // declined a complete slide.
    expect(await page.getByTestId('wallet-use-sheet').count()).toBe(0);
    expect(sent).toHaveLength(1);
  });

  it('draws the Slide to Use label above the wave picture', async () => {
    const page = await phone();
    await openWallet(page);
    await items(page)
      .first()
      .getByRole('button', { name: text('my_wallet_use_now', 'en') })
      .click();
    // The exact match keeps out longer texts that merely contain the label.
    const label = useBar(page).getByText(text('my_wallet_slide_to_use', 'en'), { exact: true });
    await label.waitFor();
    await keepScreenshot(page, 'wallet-slide-to-use');
    // What is drawn at the middle of the label is the label (its text), not a picture over it. The bar's pictures let
    // taps through to the handle, which hides them from hit tests too; here every part of the bar counts as drawn.
    await page.addStyleTag({ content: '[data-testid="slide-action-bar"] * { pointer-events: auto !important; }' });
    // Asks the browser which element is topmost at the middle of the label. The label itself or
    // something inside it passes; a picture over it fails, and so does a point outside the
    // viewport, where the answer is null.
    const onTop = () =>
      label.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && (hit === element || element.contains(hit));
      });
    await expect.poll(onTop).toBe(true);
  });
});
