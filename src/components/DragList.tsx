/**
 * A short list whose rows the merchant reorders: a long press picks a row up, moving the finger
 * (or the mouse, in the web build) carries it, letting go drops it and `onReorder` gets the rows
 * in their new order. Each row also offers "move up" / "move down" accessibility actions, which
 * reorder by one place. The rows are drawn in place (no virtualising): the lists it serves are
 * a few pages long at most. Inside scroll views, a row held near the top or bottom edge of
 * what can be seen scrolls them (`scrollers`, innermost first; see `dragScroll`).
 *
 *   <DragList testID="sort-categories" rows={rows} keyOf={(c) => String(c.id)}
 *     renderRow={(c, { dragging }) => <Card category={c} highlighted={dragging} />}
 *     onPressRow={toggle} onReorder={setRows} onDragChange={(on) => setScrollable(!on)} />
 *
 * Built on the responder system (PanResponder + Animated), which works alike with touch on the
 * phone and with the mouse in react-native-web: once a row is picked up, the list takes the
 * gesture from the row's own press handling; until then taps and scrolls pass through.
 *
 * One function on purpose: the responder, the pick-up and the edge scrolling all read and end the
 * same drag through the same refs, and apart they would hand those refs to one another.
 */
import React, { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  Animated,
  Dimensions,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { t } from '../i18n';
import { type DragScroller, nextScroll, type ScrollBox, scrolledBy } from './dragScroll';

/** After a drop, the click the web build dispatches on release is not a tap. */
const TAP_AFTER_DROP_MS = 400;
const LONG_PRESS_MS = 350;

export interface DragRowState {
  index: number;
  dragging: boolean;
}

export interface DragListProps<Row> {
  testID: string;
  rows: Row[];
  keyOf: (row: Row) => string;
  renderRow: (row: Row, state: DragRowState) => ReactNode;
  /** Drawn under the row's pressable part, moving with it (e.g. an opened category's items). */
  renderBelow?: (row: Row) => ReactNode;
  onPressRow?: (row: Row) => void;
  /** The rows after a drop (also when the row came back to its place) or a move action. */
  onReorder: (rows: Row[]) => void;
  /** A drag started (true) or ended (false): the screen stops its own scrolling meanwhile. */
  onDragChange?: (dragging: boolean) => void;
  /** The scroll views around the list, innermost first, that a held row scrolls at their edges. */
  scrollers?: readonly DragScroller[];
}

interface Drag {
  key: string;
  from: number;
  to: number;
}

/** One drag's scrolling: the views as measured at pick-up, the finger, the frame loop. */
interface ScrollSession {
  boxes: ScrollBox[];
  /** The finger's place in the window and its travel, once it moved. */
  y: number | null;
  travel: number;
  frame: number | null;
}

/** `rows` with the row at `from` moved to `to`. */
export function moved<Row>(rows: Row[], from: number, to: number): Row[] {
  const next = rows.slice();
  const [row] = next.splice(from, 1);
  next.splice(to, 0, row);
  return next;
}

/** The place a row picked up at `from` and carried by `dy` would take among `heights`. */
export function dropPlace(heights: number[], from: number, dy: number): number {
  const tops: number[] = [];
  heights.reduce((top, h, i) => {
    tops[i] = top;
    return top + h;
  }, 0);
  const centre = (tops[from] ?? 0) + (heights[from] ?? 0) / 2 + dy;
  return heights.filter((h, i) => i !== from && tops[i] + h / 2 < centre).length;
}

export function DragList<Row>({
  testID,
  rows,
  keyOf,
  renderRow,
  renderBelow,
  onPressRow,
  onReorder,
  onDragChange,
  scrollers,
}: DragListProps<Row>) {
  const [drag, setDrag] = useState<Drag | null>(null);
  const dy = useRef(new Animated.Value(0)).current;
  const heights = useRef<Record<string, number>>({});
  const live = useRef({ rows, keyOf, onReorder, onDragChange, scrollers, drag: null as Drag | null });
  live.current = { ...live.current, rows, keyOf, onReorder, onDragChange, scrollers };
  const session = useRef<ScrollSession | null>(null);
  const granted = useRef(false);
  const longPressed = useRef(false);
  const droppedAt = useRef(0);

  const heightList = () => live.current.rows.map((r) => heights.current[live.current.keyOf(r)] ?? 0);

  const setLiveDrag = (next: Drag | null) => {
    live.current.drag = next;
    setDrag(next);
  };

  // The carried row follows the finger and the content scrolled under it since the pick-up.
  const follow = () => {
    const current = live.current.drag;
    const s = session.current;
    if (!current || !s) return;
    const carried = s.travel + scrolledBy(s.boxes);
    dy.setValue(carried);
    const to = dropPlace(heightList(), current.from, carried);
    if (to !== current.to) setLiveDrag({ ...current, to });
  };

  const endSession = () => {
    const s = session.current;
    if (!s) return;
    if (s.frame !== null) cancelAnimationFrame(s.frame);
    session.current = null;
    (live.current.scrollers ?? []).forEach((scroller) => scroller.hold(false));
  };

  const startSession = () => {
    endSession();
    const list = live.current.scrollers ?? [];
    const s: ScrollSession = { boxes: [], y: null, travel: 0, frame: null };
    session.current = s;
    if (list.length === 0) return;
    list.forEach((scroller) => scroller.hold(true));
    const frame = () => {
      if (session.current !== s) return;
      s.frame = requestAnimationFrame(frame);
      if (s.y === null || !live.current.drag) return;
      s.boxes.forEach((box, i) => {
        box.max = list[i].maxOffset();
      });
      const next = nextScroll(s.boxes, s.y, Dimensions.get('window').height);
      if (!next) return;
      s.boxes[next.index].offset = next.offset;
      list[next.index].scrollTo(next.offset);
      follow();
    };
    void Promise.all(list.map((scroller) => scroller.measure())).then((boxes) => {
      // A view that is not drawn: the row is still carried, only without scrolling.
      if (session.current !== s || boxes.some((box) => box === null)) return;
      s.boxes = boxes as ScrollBox[];
      s.frame = requestAnimationFrame(frame);
    });
  };

  useEffect(() => endSession, []);

  const pan = useMemo(() => {
    const drop = (travel: number) => {
      const current = live.current.drag;
      if (!current) return;
      const moveBy = travel + scrolledBy(session.current?.boxes ?? []);
      endSession();
      const to = dropPlace(heightList(), current.from, moveBy);
      dy.setValue(0);
      granted.current = false;
      droppedAt.current = Date.now();
      setLiveDrag(null);
      live.current.onDragChange?.(false);
      live.current.onReorder(moved(live.current.rows, current.from, to));
    };
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: () => false,
      onMoveShouldSetPanResponderCapture: () => live.current.drag !== null,
      onMoveShouldSetPanResponder: () => live.current.drag !== null,
      onPanResponderGrant: () => {
        granted.current = true;
      },
      onPanResponderMove: (_e, g) => {
        const s = session.current;
        if (!live.current.drag || !s) return;
        s.y = g.moveY;
        s.travel = g.dy;
        follow();
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_e, g) => drop(g.dy),
      onPanResponderTerminate: (_e, g) => drop(g.dy),
    });
    // The handlers read everything through refs: one responder for the list's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dy]);

  const pickUp = (key: string, index: number) => {
    longPressed.current = true;
    granted.current = false;
    dy.setValue(0);
    setLiveDrag({ key, from: index, to: index });
    startSession();
    onDragChange?.(true);
  };

  // Let go without moving: the list never took the gesture, so the row's release ends the drag.
  const releasedRow = () => {
    setTimeout(() => {
      if (live.current.drag && !granted.current) {
        endSession();
        setLiveDrag(null);
        live.current.onDragChange?.(false);
      }
    }, 0);
  };

  const tapped = (row: Row) => {
    if (longPressed.current || Date.now() - droppedAt.current < TAP_AFTER_DROP_MS) return;
    onPressRow?.(row);
  };

  const moveBy = (index: number, step: number) => {
    const to = index + step;
    if (to < 0 || to >= rows.length) return;
    onReorder(moved(rows, index, to));
  };

  const onAction = (index: number) => (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'moveUp') moveBy(index, -1);
    if (e.nativeEvent.actionName === 'moveDown') moveBy(index, 1);
  };

  const shiftOf = (index: number): number => {
    if (!drag || index === drag.from) return 0;
    const h = heights.current[drag.key] ?? 0;
    if (drag.from < drag.to && index > drag.from && index <= drag.to) return -h;
    if (drag.to < drag.from && index >= drag.to && index < drag.from) return h;
    return 0;
  };

  return (
    <View testID={testID} {...pan.panHandlers}>
      {rows.map((row, index) => {
        const key = keyOf(row);
        const dragging = drag?.key === key;
        return (
          <Animated.View
            key={key}
            testID={`${testID}-row-${key}`}
            onLayout={(e: LayoutChangeEvent) => {
              heights.current[key] = e.nativeEvent.layout.height;
            }}
            style={[
              dragging ? styles.lifted : null,
              { transform: [{ translateY: dragging ? dy : shiftOf(index) }] },
            ]}
          >
            <Pressable
              testID={`${testID}-press-${key}`}
              onPressIn={() => {
                longPressed.current = false;
              }}
              onPress={() => tapped(row)}
              onLongPress={() => pickUp(key, index)}
              onPressOut={releasedRow}
              delayLongPress={LONG_PRESS_MS}
              accessibilityActions={[
                { name: 'moveUp', label: t('label.move-up') },
                { name: 'moveDown', label: t('label.move-down') },
              ]}
              onAccessibilityAction={onAction(index)}
            >
              {renderRow(row, { index, dragging })}
            </Pressable>
            {renderBelow?.(row)}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  lifted: { zIndex: 10, elevation: 6, opacity: 0.92 },
});
