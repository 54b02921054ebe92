/*
 * Downloads an image while reporting progress, then shows it in a box where pointers and the wheel
 * zoom and move it. The loaded image element gives the natural size and the box gives the view
 * size; together they decide the starting scale and whether a stored zoom still applies. Handlers
 * work out a wanted state with the zoom maths and hand it to `apply`, which holds it to the bounds
 * before storing it. Pressed pointers, the gesture's start and the last tap live in refs, since
 * changing them needs no render.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type WheelEvent as ReactWheelEvent,
} from 'react';
import { imageOutline } from 'ionicons/icons';
import { logger } from '@/platform/logger/logger';
import { plainHttpClient } from '@/common/utils/plain_http_client';
import { downloadWithIdleLimit } from '@/core/infrastructure/network/idle_limited_download';
import { IconGlyph } from '@/common/assets/icon_glyph';
import { failureText } from '@/core/domain/api_error';
import { ProgressRing } from '@/modules/viewer/presentation/widgets/progress_ring';
import {
  clampZoom,
  coveredScale,
  zoomAround,
  zoomBounds,
  type Point,
  type Size,
  type ZoomState,
} from '@/modules/viewer/presentation/widgets/zoom_math';
import { AppColors } from '@/common/theme/css_color';

/**
 * `src` is undefined while the bytes are still coming. `progress` is a fraction when the total is
 * known and a plain byte count otherwise, so it can exceed 1.
 */
type Source = { readonly url: string; readonly src: string | undefined; readonly progress: number };

/**
 * The image's bytes with their progress, as a local object URL. A server that does not let the app read the bytes
 * (another origin without CORS) still shows the image: the link is then given to the image element itself.
 */
function useImageSource(url: string): Source {
  const [source, setSource] = useState<Source>({ url, src: undefined, progress: 0 });
  useEffect(() => {
    const abort = new AbortController();
    // Belongs to this run of the effect, so the cleanup revokes exactly the URL this run created.
    let objectUrl: string | undefined;
    downloadWithIdleLimit<Blob>(plainHttpClient, url, {
      responseType: 'blob',
      signal: abort.signal,
      // Without a total the loaded bytes are divided by 1, as the indicator has nothing better to show.
      onDownloadProgress: ({ loaded, total }) =>
        setSource({ url, src: undefined, progress: total === undefined || total === 0 ? loaded : loaded / total }),
    })
      .then((response) => {
        objectUrl = URL.createObjectURL(response.data);
        setSource({ url, src: objectUrl, progress: 1 });
      })
      .catch((error: unknown) => {
        // The cleanup's own abort also lands here; going on would store the old link after the url
        // changed.
        if (abort.signal.aborted) return;
        logger.w(`The image could not be read for its progress, it loads directly: ${failureText(error)}`);
        // The image element now fetches the link itself, which gives no progress, so the value
        // returns to 0.
        setSource({ url, src: url, progress: 0 });
      });
    // Stops a download still under way and releases the blob, which the browser would otherwise
    // keep in memory as long as the object URL exists.
    return () => {
      abort.abort();
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  // In the first render after a url change the state still describes the previous image, whose
  // object URL is about to be revoked, so an empty source is returned instead.
  return source.url === url ? source : { url, src: undefined, progress: 0 };
}

const doubleTapMs = 300;
/**
 * In CSS pixels. It limits both how far a pointer may end from its start to count as a tap and how
 * far apart the two taps may be.
 */
const doubleTapDistance = 30;

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * A network image on a transparent background that the user zooms (pinch, double tap, wheel) and moves, between the
 * scale that shows it whole and twice the scale that fills the view. It does not rotate.
 */
export function ZoomableImage({ url }: { readonly url: string }) {
  const source = useImageSource(url);
  const box = useRef<HTMLDivElement>(null);
  // Zero until the first measurement; `zoomBounds` answers 1 to 1 for such a view, so nothing is
  // divided by zero.
  const [view, setView] = useState<Size>({ width: 0, height: 0 });
  const [image, setImage] = useState<Size | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  // The zoom belongs to one image in one view size: a new image or a resized view starts from the whole image.
  const [kept, setKept] = useState<{ readonly key: string; readonly zoom: ZoomState } | undefined>(undefined);
  // An 800 × 400 image in a 400 × 600 view gives "800x400@400x600". When either size changes, the
  // stored zoom no longer matches and is passed over without having to be reset.
  const key = image === undefined ? '' : `${image.width}x${image.height}@${view.width}x${view.height}`;
  // Without a matching stored zoom the whole image is shown centred: 800 × 400 in 400 × 600 starts
  // at 0.5.
  const zoom: ZoomState =
    kept !== undefined && kept.key === key
      ? kept.zoom
      : { scale: image === undefined ? 1 : zoomBounds(image, view).min, offset: { x: 0, y: 0 } };
  // Keyed by pointer id. Updating an existing key keeps its place in a Map, so the first and
  // second points stay the same fingers as in `startPoints`.
  const pointers = useRef(new Map<number, Point>());
  // Moves are worked out from this starting state rather than from the previous move, so rounding
  // and clamping do not add up along the way.
  const gesture = useRef<{ startZoom: ZoomState; startPoints: Point[] } | undefined>(undefined);
  const lastTap = useRef<{ time: number; point: Point } | undefined>(undefined);

  useEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    const measure = () => setView({ width: element.clientWidth, height: element.clientHeight });
    measure();
    // Where there is no ResizeObserver, the single measurement above has to do.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Turns window coordinates into ones measured from the box's centre, the origin the zoom maths
  // uses. In a box at left 10 and 400 wide, a pointer at 310 gives x = 100.
  const relative = useCallback((clientX: number, clientY: number): Point => {
    const rect = box.current?.getBoundingClientRect();
    if (rect === undefined) return { x: 0, y: 0 };
    return { x: clientX - rect.left - rect.width / 2, y: clientY - rect.top - rect.height / 2 };
  }, []);

  // The single way to store a zoom. It does nothing until the image's size is known, because the
  // bounds depend on it.
  const apply = useCallback(
    (next: ZoomState) => image !== undefined && setKept({ key, zoom: clampZoom(next, image, view) }),
    [image, view, key],
  );

  // Runs whenever a finger is added or lifted. Starting afresh from the current zoom and the
  // remaining points keeps the image from jumping when a pinch turns into a drag.
  const beginGesture = () => {
    gesture.current = { startZoom: zoom, startPoints: [...pointers.current.values()] };
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves and the release coming to the box after the pointer has left it; the
    // optional call allows for environments without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, relative(event.clientX, event.clientY));
    beginGesture();
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    // A mouse also sends moves with no button pressed; those have no entry in the map and are
    // ignored.
    if (!pointers.current.has(event.pointerId) || gesture.current === undefined) return;
    pointers.current.set(event.pointerId, relative(event.clientX, event.clientY));
    const { startZoom, startPoints } = gesture.current;
    const points = [...pointers.current.values()];
    const [first, second] = points;
    const [startFirst, startSecond] = startPoints;
    if (first === undefined || startFirst === undefined) return;
    if (second !== undefined && startSecond !== undefined) {
      const startMid = { x: (startFirst.x + startSecond.x) / 2, y: (startFirst.y + startSecond.y) / 2 };
      const mid = { x: (first.x + second.x) / 2, y: (first.y + second.y) / 2 };
      // Fingers going from 100 to 150 apart multiply the starting scale by 1.5. The floor of 1
      // prevents a division by zero when both start on the same spot.
      const scale = startZoom.scale * (distance(first, second) / Math.max(1, distance(startFirst, startSecond)));
      const zoomed = zoomAround(startZoom, scale, startMid);
      // The zoom keeps the starting midpoint in place; adding the midpoint's own movement lets two
      // fingers move the image while they pinch.
      apply({ scale: zoomed.scale, offset: { x: zoomed.offset.x + mid.x - startMid.x, y: zoomed.offset.y + mid.y - startMid.y } });
    } else if (points.length === 1 && startPoints.length === 1) {
      apply({
        scale: startZoom.scale,
        offset: { x: startZoom.offset.x + first.x - startFirst.x, y: startZoom.offset.y + first.y - startFirst.y },
      });
    }
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const point = pointers.current.get(event.pointerId);
    // Read before `beginGesture` below replaces the gesture. Only a gesture that started with a
    // single pointer can be a tap, so lifting a finger from a pinch does not count.
    const startPoint = gesture.current?.startPoints.length === 1 ? gesture.current.startPoints[0] : undefined;
    const wasTap = point !== undefined && startPoint !== undefined && distance(point, startPoint) < doubleTapDistance;
    pointers.current.delete(event.pointerId);
    beginGesture();
    // A cancelled pointer reaches this handler too: it is cleared away like a release but is never
    // a tap.
    if (!wasTap || image === undefined || event.type === 'pointercancel') return;
    const previous = lastTap.current;
    if (previous !== undefined && event.timeStamp - previous.time < doubleTapMs && distance(previous.point, point) < doubleTapDistance) {
      // Forgetting the first tap makes a third quick one begin a new pair instead of completing
      // another double tap.
      lastTap.current = undefined;
      // With bounds starting at 0.5 and a covering scale of 1.5, the target is 1.5, and the next
      // double tap returns to 0.5. The 1% margin absorbs rounding, and `min * 2` still gives a
      // visible step when the image has the view's proportions and both scales are equal.
      const { min } = zoomBounds(image, view);
      // A double tap zooms in to fill the view at the tapped point, and out again to the whole image.
      const target = zoom.scale > min * 1.01 ? min : Math.max(coveredScale(image, view), min * 2);
      apply(zoomAround(zoom, target, point));
    } else {
      lastTap.current = { time: event.timeStamp, point };
    }
  };

  const onWheel = (event: ReactWheelEvent<HTMLDivElement>) => {
    if (image === undefined) return;
    // The exponential keeps the scale positive and makes opposite turns cancel out within the
    // bounds: a `deltaY` of -300 multiplies by about 2.72, and +300 divides by the same.
    apply(zoomAround(zoom, zoom.scale * Math.exp(-event.deltaY / 300), relative(event.clientX, event.clientY)));
  };

  // The element is mounted but hidden until its size is known, because its own load event is what
  // supplies that size.
  const loaded = image !== undefined && !failed;
  return (
    <div
      ref={box}
      data-testid="zoomable-image"
      data-scale={zoom.scale.toFixed(4)}
      data-min-scale={image === undefined ? undefined : zoomBounds(image, view).min.toFixed(4)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        overflow: 'hidden',
        touchAction: 'none',
        backgroundColor: 'transparent',
        userSelect: 'none',
      }}
    >
      {source.src !== undefined && !failed && (
        <img
          src={source.src}
          alt=""
          draggable={false}
          onLoad={(event) => setImage({ width: event.currentTarget.naturalWidth || 1, height: event.currentTarget.naturalHeight || 1 })}
          onError={() => setFailed(true)}
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: image === undefined ? undefined : `${image.width}px`,
            height: image === undefined ? undefined : `${image.height}px`,
            maxWidth: 'none',
            transformOrigin: 'center',
            transform: `translate(-50%, -50%) translate(${zoom.offset.x}px, ${zoom.offset.y}px) scale(${zoom.scale})`,
            visibility: loaded ? 'visible' : 'hidden',
          }}
        />
      )}
      {!loaded && !failed && (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <ProgressRing value={source.progress} />
        </div>
      )}
      {failed && (
        <div data-testid="image-failed" style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <IconGlyph icon={imageOutline} size="48px" color={AppColors.grey} />
        </div>
      )}
    </div>
  );
}
