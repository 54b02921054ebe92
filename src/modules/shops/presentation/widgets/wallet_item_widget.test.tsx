/*
 * Checks the status mapping, then renders the card with spy callbacks to prove that its controls
 * aren't nested and that one tap never acts twice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { S } from '@/generated/l10n/s';
import { renderKit } from '@/testing/page_test_kit';
import type { Coupon } from '@/modules/shops/domain/coupon';
import { CouponStatus } from '@/modules/shops/domain/coupon_status';
import { WalletItemWidget, walletItemLook } from '@/modules/shops/presentation/widgets/wallet_item_widget';

// The card test runs once per row, and getByTestId throws if an earlier card is still mounted.
afterEach(cleanup);

describe('the coupon card by status', () => {
  it.each([
    [CouponStatus.active, { badge: 'none', action: 'useNow' }],
    [CouponStatus.expired, { badge: 'expired', action: 'none' }],
    [CouponStatus.used, { badge: 'used', action: 'qrCode' }],
    [undefined, { badge: 'used', action: 'qrCode' }],
  ])('%s', (status, look) => {
    expect(walletItemLook(status)).toEqual(look);
  });
});

describe('the coupon card', () => {
  const coupon = (status: CouponStatus): Coupon =>
    ({
      id: 1,
      couponCodeId: 70001,
      title: 'Harbour Bakery',
      shortDescription: 'A free coffee',
      imageUrl: undefined,
      validUntil: new Date('2026-12-31T00:00:00+08:00'),
      address: 'Pier 3',
      status,
    }) as Coupon;

  // The labels are functions so that the texts are read while the test runs, not when this table
  // is built.
  it.each([
    { status: CouponStatus.active, action: () => S.my_wallet_use_now },
    { status: CouponStatus.used, action: () => S.my_wallet_redemption_code },
  ])(
    'when $status holds no control inside another: the title opens it, its action stands beside, each tap acts once',
    ({ status, action }) => {
      const onOpen = vi.fn();
      const onShowCode = vi.fn();
      renderKit(<WalletItemWidget coupon={coupon(status)} onOpen={onOpen} onShowCode={onShowCode} />);
      const card = screen.getByTestId('wallet-item');
      expect(card.getAttribute('role')).toBeNull();
      expect(card.hasAttribute('tabindex')).toBe(false);
      const buttons = within(card).getAllByRole('button');
      // A button holding no inner control gives null, so the whole list must be nulls.
      expect(buttons.map((button) => button.querySelector('button, [role="button"]'))).toEqual(buttons.map(() => null));

      fireEvent.click(within(card).getByRole('button', { name: 'Harbour Bakery' }));
      expect(onOpen).toHaveBeenCalledTimes(1);
      // The title's click has counted once although it lies inside the card; this one lands on the
      // card itself.
      fireEvent.click(card);
      expect(onOpen).toHaveBeenCalledTimes(2);
      fireEvent.click(within(card).getByRole('button', { name: action() }));
      // Use Now calls onOpen again (3 + 0), while the code button calls onShowCode (2 + 1). A
      // click that also bubbled to the card would make the sum 4.
      expect(onOpen.mock.calls.length + onShowCode.mock.calls.length).toBe(3);
    },
  );
});
