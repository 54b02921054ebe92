/*
 * Shows a single hire-car booking in two layers. The outer component puts a provider scope with
 * its own override around the inner view, and the inner view takes the holder from that scope,
 * hands it the booking id and starts the load. The loading flag and the errors both come from that
 * holder, and the body receives it as a prop.
 */
import { useEffect, useState } from 'react';
import { useErrorStatusDialog } from '@/common/extensions/use_error_status_dialog';
import type { PageProps } from '@/common/navigation/route_definition';
import { LoadingScaffold } from '@/common/widgets/scaffold/loading_scaffold';
import { overrideWith, ProviderScope, useProvider } from '@/core/application/provider_scope';
import { useHolderSelector } from '@/core/application/use_holder_state';
import { useS } from '@/core/l10n/use_s';
import { HireCarBookingDetailStateX } from '@/modules/hire_car/application/hire_car_booking_detail_state';
import { hireCarBookingDetailProvider } from '@/modules/hire_car/application/hire_car_providers';
import { HireCarBookingDetailBody } from '@/modules/hire_car/presentation/widgets/hire_car_booking_detail_body';

/**
 * Kept apart from the page component because a provider is looked up in the scope above the
 * caller: this view has to be rendered inside the page's scope to get the page's own holder.
 */
function HireCarBookingDetailView({ bookingId }: { readonly bookingId: number }) {
  const s = useS();
  const cubit = useProvider(hireCarBookingDetailProvider);
  const isLoading = useHolderSelector(cubit, HireCarBookingDetailStateX.isLoading);
  useErrorStatusDialog(cubit);
  useEffect(() => {
    // The load takes no argument, so the id must be set first. A changed id runs both steps again
    // on the same holder.
    cubit.setBookingId(bookingId);
    void cubit.getHireCarBooking();
  }, [cubit, bookingId]);
  return <LoadingScaffold isLoading={isLoading} title={s.booking_title} body={<HireCarBookingDetailBody cubit={cubit} />} />;
}

/**
 * One hire-car booking, by its id, as the phone holds it after a sync on opening; closes with true after the user
 * cancelled it. Each page has a holder of its own.
 */
export function HireCarBookingDetailPage({ route }: PageProps<'HireCarBookingDetailRoute'>) {
  const { bookingId } = route.args;
  // The initialiser runs once per mount, so re-renders pass the scope the same array.
  const [overrides] = useState(() => [overrideWith(hireCarBookingDetailProvider, hireCarBookingDetailProvider.create)]);
  return (
    <ProviderScope overrides={overrides}>
      <div data-testid="hire-car-booking-detail-page" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <HireCarBookingDetailView bookingId={bookingId} />
      </div>
    </ProviderScope>
  );
}
