/**
 * Scrolling while a row is carried: a `DragList` inside a scroll view holds the view still while
 * a row is picked up, so a row held near the top or bottom edge of what can be seen scrolls the
 * view itself, frame by frame, and the carried row moves on with the content. A screen makes one
 * scroller per scroll view and hands the list its scrollers, innermost first:
 *
 *   const outer = useDragScroller(onScroll);
 *   <ScrollView {...outer.props} scrollEnabled={!dragging}>
 *     <DragList scrollers={[outer]} ... />
 *
 * An inner view is scrolled first; once it can go no further the next one out takes over.
 */
import { useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

/** How near an edge (px) a held row starts the scroll, and the most it scrolls in one frame. */
export const EDGE_ZONE = 64;
export const MAX_STEP = 16;

/** One scroll view as a drag sees it: where it stood in the window and its scroll offsets. */
export interface ScrollBox {
  /** Its top and bottom in the window when the drag started. */
  top: number;
  bottom: number;
  startOffset: number;
  offset: number;
  /** The largest offset: the content's height less the view's. */
  max: number;
}

/** The scroll per frame for a finger at `y` in a visible band: up (negative), down, or none. */
export function edgeStep(y: number, top: number, bottom: number): number {
  const zone = Math.min(EDGE_ZONE, (bottom - top) / 3);
  if (zone <= 0) return 0;
  const depth = y < top + zone ? y - (top + zone) : y > bottom - zone ? y - (bottom - zone) : 0;
  if (depth === 0) return 0;
  const step = Math.ceil(MAX_STEP * Math.min(1, Math.abs(depth) / zone));
  return depth < 0 ? -step : step;
}

/** How far the content moved under the finger since the drag started, over every box. */
export const scrolledBy = (boxes: readonly ScrollBox[]): number =>
  boxes.reduce((sum, b) => sum + b.offset - b.startOffset, 0);

/**
 * The box to scroll this frame and its new offset, or null. A box's band is where it can be
 * seen now: its place moved by the boxes around it, cut by them and by the window.
 */
export function nextScroll(
  boxes: readonly ScrollBox[],
  y: number,
  windowHeight: number,
): { index: number; offset: number } | null {
  const now = boxes.map((box, i) => {
    const shift = scrolledBy(boxes.slice(i + 1));
    return { top: box.top - shift, bottom: box.bottom - shift };
  });
  for (let i = 0; i < boxes.length; i += 1) {
    let top = Math.max(0, now[i].top);
    let bottom = Math.min(windowHeight, now[i].bottom);
    for (let j = i + 1; j < boxes.length; j += 1) {
      top = Math.max(top, now[j].top);
      bottom = Math.min(bottom, now[j].bottom);
    }
    const step = edgeStep(y, top, bottom);
    if (step === 0) continue;
    const box = boxes[i];
    const offset = Math.max(0, Math.min(box.max, box.offset + step));
    if (offset !== box.offset) return { index: i, offset };
  }
  return null;
}

export interface DragScroller {
  /** Spread on the scroll view. */
  props: {
    ref: (view: ScrollView | null) => void;
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onLayout: (e: LayoutChangeEvent) => void;
    onContentSizeChange: (width: number, height: number) => void;
    scrollEventThrottle: number;
  };
  /** Where the view stands in the window now, with its offsets; null while it is not drawn. */
  measure: () => Promise<ScrollBox | null>;
  /** The largest offset now: the content may grow while a row is carried (a next page). */
  maxOffset: () => number;
  scrollTo: (offset: number) => void;
  /** While a drag scrolls the view, its own offset is the truth, not a late scroll event. */
  hold: (on: boolean) => void;
}

/** A scroller for one scroll view; `onScroll` still hears the view's scroll events. */
export function useDragScroller(
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void,
): DragScroller {
  const ref = useRef<ScrollView | null>(null);
  const sizes = useRef({ offset: 0, viewport: 0, content: 0, held: false });
  const listener = useRef(onScroll);
  listener.current = onScroll;

  return useMemo<DragScroller>(
    () => ({
      props: {
        // A view drawn afresh (another category opened) starts at the top.
        ref: (view) => {
          if (view !== ref.current) sizes.current.offset = 0;
          ref.current = view;
        },
        onScroll: (e) => {
          if (!sizes.current.held) sizes.current.offset = e.nativeEvent.contentOffset.y;
          listener.current?.(e);
        },
        onLayout: (e) => {
          sizes.current.viewport = e.nativeEvent.layout.height;
        },
        onContentSizeChange: (_w, h) => {
          sizes.current.content = h;
        },
        scrollEventThrottle: 16,
      },
      maxOffset: () => Math.max(0, sizes.current.content - sizes.current.viewport),
      measure: () =>
        new Promise((resolve) => {
          const view = ref.current?.getNativeScrollRef?.();
          if (!view) {
            resolve(null);
            return;
          }
          view.measureInWindow((_x, y, _width, height) => {
            const s = sizes.current;
            resolve({
              top: y,
              bottom: y + height,
              startOffset: s.offset,
              offset: s.offset,
              max: Math.max(0, s.content - (s.viewport || height)),
            });
          });
        }),
      scrollTo: (offset) => {
        sizes.current.offset = offset;
        ref.current?.scrollTo({ y: offset, animated: false });
      },
      hold: (on) => {
        sizes.current.held = on;
      },
    }),
    [],
  );
}
