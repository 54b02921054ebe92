export type Size = { readonly width: number; readonly height: number };
export type Point = { readonly x: number; readonly y: number };

/** How far an image is zoomed and moved: `scale` screen pixels per image pixel, `offset` of its centre from the view's. */
export type ZoomState = { readonly scale: number; readonly offset: Point };

export type ZoomBounds = { readonly min: number; readonly max: number };

/** From the scale that shows the whole image ("contained") to twice the scale that fills the view ("covered"). */
export function zoomBounds(image: Size, view: Size): ZoomBounds {
  if (image.width <= 0 || image.height <= 0 || view.width <= 0 || view.height <= 0) return { min: 1, max: 1 };
  const contained = Math.min(view.width / image.width, view.height / image.height);
  const covered = Math.max(view.width / image.width, view.height / image.height);
  return { min: contained, max: Math.max(contained, covered * 2) };
}

/** The scale that fills the view, the step a double tap zooms in to. */
export function coveredScale(image: Size, view: Size): number {
  return Math.max(view.width / image.width, view.height / image.height);
}

function clampAxis(offset: number, scaled: number, view: number): number {
  const room = Math.max(0, (scaled - view) / 2);
  const held = Math.min(room, Math.max(-room, offset));
  // No room leaves the image at the centre, as 0 rather than -0.
  return held === 0 ? 0 : held;
}

/** The state held to the bounds: a smaller image stays centred, a larger one cannot be moved off the view's edges. */
export function clampZoom(state: ZoomState, image: Size, view: Size): ZoomState {
  const { min, max } = zoomBounds(image, view);
  const scale = Math.min(max, Math.max(min, state.scale));
  return {
    scale,
    offset: {
      x: clampAxis(state.offset.x, image.width * scale, view.width),
      y: clampAxis(state.offset.y, image.height * scale, view.height),
    },
  };
}

/** Zooms to `scale` keeping the image point under `focus` (relative to the view's centre) where it is. */
export function zoomAround(state: ZoomState, scale: number, focus: Point): ZoomState {
  const ratio = scale / state.scale;
  return { scale, offset: { x: focus.x - (focus.x - state.offset.x) * ratio, y: focus.y - (focus.y - state.offset.y) * ratio } };
}
