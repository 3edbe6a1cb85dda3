/**
 * A FlatList's rows and scroll view in the browser, measured when the browser has laid them out.
 * The web View measures each element with an `onLayout` in a task of its own, reading its place
 * through a chain of layout reads; with the list drawing rows in between, the page is laid out
 * again for each of them. Here one observer reads the rows' and the content's sizes and places
 * from the layout just made and hands them on (`onLayout`, `onContentSizeChange`) in the same
 * callback. As in the web View, an element is measured again only when its size changes.
 */
import React, { forwardRef, memo, type ReactNode, useCallback, useLayoutEffect, useRef } from 'react';
import {
  type LayoutChangeEvent,
  type LayoutRectangle,
  RefreshControl,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { sameContent } from './sameContent';

type Measured = (layout: LayoutRectangle) => void;

const handlers = new WeakMap<Element, Measured>();
let observer: ResizeObserver | null = null;

function layoutObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const node = entry.target as HTMLElement;
      const measured = handlers.get(node);
      if (!measured || !node.isConnected) continue;
      const box = entry.borderBoxSize?.[0];
      measured({
        x: node.offsetLeft,
        y: node.offsetTop,
        width: box ? box.inlineSize : node.offsetWidth,
        height: box ? box.blockSize : node.offsetHeight,
      });
    }
  });
  return observer;
}

/** Measures `node` now and at each change of its size; the returned function stops. */
function observeLayout(node: HTMLElement, measured: Measured): () => void {
  handlers.set(node, measured);
  layoutObserver().observe(node);
  return () => {
    layoutObserver().unobserve(node);
    handlers.delete(node);
  };
}

const layoutEvent = (layout: LayoutRectangle) =>
  ({ nativeEvent: { layout }, timeStamp: Date.now() }) as unknown as LayoutChangeEvent;

interface CellProps {
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  onFocusCapture?: (event: unknown) => void;
  children?: ReactNode;
}

/**
 * A row of the list: its place in the content and its size go to the list's `onLayout`. The list
 * draws all its rows again at each change of the rows drawn; a row whose content is drawn from
 * the same props (and a new focus handler, which only reaches the latest) is left as it is.
 */
export const MeasuredCell = memo(function MeasuredCell({
  style,
  onLayout,
  onFocusCapture,
  children,
}: CellProps) {
  const ref = useRef<View>(null);
  const focusHandler = useRef(onFocusCapture);
  focusHandler.current = onFocusCapture;
  const focused = useCallback((event: unknown) => focusHandler.current?.(event), []);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || !onLayout) return undefined;
    return observeLayout(node, (layout) => onLayout(layoutEvent(layout)));
  }, [onLayout]);
  return (
    // The web View hands focus events to its element; the phone's View props do not name them.
    <View ref={ref} style={style} {...({ onFocusCapture: focused } as object)}>
      {children}
    </View>
  );
}, sameCell);

function sameCell(a: CellProps, b: CellProps): boolean {
  return a.style === b.style && a.onLayout === b.onLayout && sameContent(a.children, b.children);
}

type ScrollNode = HTMLElement & { getInnerViewNode?: () => HTMLElement | null };

/** The list's scroll view: the size of its content goes to the list's `onContentSizeChange`. */
const MeasuredScroll = forwardRef<
  ScrollNode,
  ScrollViewProps & { onRefresh?: () => void; refreshing?: boolean }
>(function MeasuredScroll({ onContentSizeChange, onRefresh, refreshing, refreshControl, ...props }, ref) {
  const latest = useRef(onContentSizeChange);
  latest.current = onContentSizeChange;
  const stop = useRef<(() => void) | null>(null);
  const attach = useCallback(
    (node: ScrollNode | null) => {
      stop.current?.();
      stop.current = null;
      const content = node?.getInnerViewNode?.();
      if (content)
        stop.current = observeLayout(content, ({ width, height }) => latest.current?.(width, height));
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  // As the list's own scroll view: a refresh handler without a control gets the standard one.
  const control =
    refreshControl ??
    (onRefresh ? <RefreshControl refreshing={refreshing === true} onRefresh={onRefresh} /> : undefined);
  return <ScrollView {...props} refreshControl={control} ref={attach as never} />;
});

export const renderMeasuredScroll = (props: ScrollViewProps) => <MeasuredScroll {...props} />;
