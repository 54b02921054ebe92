/*
 * Maps a BusLine onto the props of ReversalRouteCard and opens the line's page on a tap. Names,
 * stops and remark go through the same localized helper with their English, tc and sc texts. The
 * heart's value is read from the line and onFavourite is passed on as it is, so updating the line
 * is left to the caller.
 */
import { BusTypeX } from '@/common/extensions/bus_type_x';
import { useLocalizedValue } from '@/common/hooks/use_localized_value';
import { useAppRouter } from '@/common/navigation/router_context';
import { ReversalRouteCard } from '@/common/widgets/routes/reversal_route_card';
import type { BusLine } from '@/core/domain/entities/bus/bus_line';
import type { BusRoute } from '@/core/domain/entities/bus/bus_route';
import { BusType } from '@/core/domain/enums/bus_type';
import { logger } from '@/platform/logger/logger';

/**
 * One favourite bus line as its card: the chosen departure and destination (empty when none is stored), its colour and
 * remark, opening the line's page as a favourite. With `onFavourite` its heart takes taps.
 */
export function FavouriteLineCard({ line, onFavourite }: { readonly line: BusLine; readonly onFavourite?: () => void }) {
  const router = useAppRouter();
  const localized = useLocalizedValue();
  // Used for both ends: the destination text is also the start point of its route,
  // selectedDestination.
  const startPoint = (route: BusRoute | undefined) =>
    route === undefined ? '' : localized(route.startPoint, { tc: route.startPointZh, sc: route.startPointCn });
  return (
    <div data-testid={`bookmark-card-${line.busNum}`} data-line-id={line.busLineId}>
      <ReversalRouteCard
        lineName={localized(line.titleEn, { tc: line.titleZh, sc: line.titleCn })}
        lineCode={line.busNum}
        fromText={startPoint(line.selectedDeparture)}
        toText={startPoint(line.selectedDestination)}
        color={BusTypeX.color(BusType.from(line.busType))}
        remark={localized(line.descEn, { tc: line.descZh, sc: line.descCn })}
        isFav={line.isFav}
        onFavourite={onFavourite}
        isCircular={line.circular}
        onTap={() => {
          // The push is not awaited, so the catch logs a failed navigation instead of leaving an
          // unhandled rejection.
          router
            .push({ name: 'BusServiceDetailRoute', args: { id: line.busLineId, isFromFav: true } })
            .catch((failure: unknown) => logger.e(failure));
        }}
      />
    </div>
  );
}
