/**
 * The app's pop-up menu. A tap on the trigger opens the options in a box under it (above it when
 * there is no room below), kept inside the screen; a tap on an option hands its `value` to the
 * menu's `onSelect` and closes; a tap beside the box or the Android back key closes without choosing.
 *
 *   <Menu onSelect={(v) => (v === 'edit' ? edit() : remove())}>
 *     <MenuTrigger testID="row-menu">...</MenuTrigger>
 *     <MenuOptions>
 *       <MenuOption value="edit"><Text testID="row-edit">Edit</Text></MenuOption>
 *       <MenuOption disabled><Text>A heading</Text></MenuOption>
 *     </MenuOptions>
 *   </Menu>
 *
 * The box is drawn by the nearest `MenuProvider` (one at the app's root, one in each bottom sheet,
 * since a sheet is a window of its own), over everything else in it, and only one menu is open at
 * a time. A menu with no provider around it opens in a window of its own.
 */
import React, {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  BackHandler,
  type LayoutRectangle,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { palette } from '../theme/appStyles';
import { AppModal } from './AppModal';

/** Keeps the box this far from the screen's edges. */
const EDGE = 8;
const WIDTH = 200;

type Box = Pick<LayoutRectangle, 'width' | 'height'>;

/** Where the box goes: under the trigger, else above it; left-aligned, else right-aligned; inside `area`. */
export function placeMenu(trigger: LayoutRectangle, box: Box, area: Box): { left: number; top: number } {
  const fit = (at: number, size: number, room: number) => Math.max(EDGE, Math.min(at, room - EDGE - size));
  const below = trigger.y + trigger.height;
  const top = below + box.height <= area.height - EDGE ? below : trigger.y - box.height;
  const left = trigger.x + box.width <= area.width - EDGE ? trigger.x : trigger.x + trigger.width - box.width;
  return { left: fit(left, box.width, area.width), top: fit(top, box.height, area.height) };
}

interface Host {
  show: (owner: string, layer: ReactNode) => void;
  hide: (owner: string) => void;
  /** The host's corner in the window: boxes are placed in the host's own coordinates. */
  origin: (done: (x: number, y: number) => void) => void;
}

const HostContext = createContext<Host | null>(null);

export function MenuProvider({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const [shown, setShown] = useState<{ owner: string; layer: ReactNode } | null>(null);
  const frameRef = useRef<View>(null);
  const host = useMemo<Host>(
    () => ({
      show: (owner, layer) => setShown({ owner, layer }),
      hide: (owner) => setShown((now) => (now?.owner === owner ? null : now)),
      origin: (done) => frameRef.current?.measureInWindow((x, y) => done(x, y)),
    }),
    [],
  );
  return (
    <HostContext.Provider value={host}>
      <View ref={frameRef} style={style ?? styles.fill} collapsable={false} testID="popup-menu-host">
        {children}
        {shown?.layer ?? null}
      </View>
    </HostContext.Provider>
  );
}

/** The one open menu, in any host: opening another closes it. */
let openNow: { owner: string; close: () => void } | null = null;

/** Closes the open menu, if any; says whether there was one (for a window's own back key). */
export function closeOpenMenu(): boolean {
  if (!openNow) return false;
  openNow.close();
  return true;
}

interface MenuState {
  owner: string;
  open: boolean;
  /** The trigger in the host's coordinates, once measured. */
  trigger: LayoutRectangle | null;
  openMenu: () => void;
  close: () => void;
  select: (value: unknown) => void;
  triggerRef: React.RefObject<View | null>;
}

const MenuContext = createContext<MenuState | null>(null);

function useMenu(part: string): MenuState {
  const menu = useContext(MenuContext);
  if (!menu) throw new Error(`${part} belongs inside a Menu`);
  return menu;
}

export function Menu<V>({ children, onSelect }: { children: ReactNode; onSelect?: (value: V) => void }) {
  const host = useContext(HostContext);
  const owner = useId();
  const [open, setOpen] = useState(false);
  const [trigger, setTrigger] = useState<LayoutRectangle | null>(null);
  const triggerRef = useRef<View>(null);
  const onSelectRef = useRef(onSelect);
  useEffect(() => {
    onSelectRef.current = onSelect;
  });

  const close = useCallback(() => {
    if (openNow?.owner === owner) openNow = null;
    setOpen(false);
  }, [owner]);
  const openMenu = useCallback(() => {
    if (openNow?.owner !== owner) openNow?.close();
    openNow = { owner, close };
    setTrigger(null);
    setOpen(true);
    const measure = (ox: number, oy: number) =>
      triggerRef.current?.measureInWindow((x, y, width, height) =>
        setTrigger({ x: x - ox, y: y - oy, width, height }),
      );
    // Without a host the box has a window of its own, which starts at the screen's corner.
    if (host) host.origin(measure);
    else measure(0, 0);
  }, [host, owner, close]);
  const select = useCallback(
    (value: unknown) => {
      close();
      onSelectRef.current?.(value as V);
    },
    [close],
  );
  useEffect(() => close, [close]);

  const menu = useMemo(
    () => ({ owner, open, trigger, openMenu, close, select, triggerRef }),
    [owner, open, trigger, openMenu, close, select],
  );
  return <MenuContext.Provider value={menu}>{children}</MenuContext.Provider>;
}

export function MenuTrigger({
  children,
  testID,
  disabled = false,
}: {
  children: ReactNode;
  testID?: string;
  disabled?: boolean;
}) {
  const { openMenu, triggerRef } = useMenu('MenuTrigger');
  return (
    <Pressable
      ref={triggerRef}
      testID={testID}
      role="button"
      disabled={disabled}
      onPress={openMenu}
      collapsable={false}
    >
      {children}
    </Pressable>
  );
}

/** The menu's box: drawn by the host while the menu is open, nothing where it stands. */
export function MenuOptions({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const menu = useMenu('MenuOptions');
  const host = useContext(HostContext);
  const { owner, open, close } = menu;
  const layer = open ? (
    <MenuLayer key={owner} menu={menu} style={style}>
      {children}
    </MenuLayer>
  ) : null;

  // The layer lives in the host's tree: hand it over again whenever this menu draws anew.
  useLayoutEffect(() => {
    if (host && layer) host.show(owner, layer);
  });
  useLayoutEffect(() => {
    if (host && !open) host.hide(owner);
  }, [host, open, owner]);
  useEffect(() => () => host?.hide(owner), [host, owner]);
  useEffect(() => {
    if (!open || !host) return undefined;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => back.remove();
  }, [open, host, close]);

  if (host || !layer) return null;
  return (
    <AppModal visible transparent statusBarTranslucent animationType="none" onRequestClose={close}>
      {layer}
    </AppModal>
  );
}

/** Keeps the old record when only the position moved, so placing the box does not draw it again. */
const sameSize = (was: Box | null, now: Box): Box =>
  was && was.width === now.width && was.height === now.height
    ? was
    : { width: now.width, height: now.height };

function MenuLayer({
  menu,
  style,
  children,
}: {
  menu: MenuState;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const [box, setBox] = useState<Box | null>(null);
  const [area, setArea] = useState<Box | null>(null);
  const { trigger } = menu;
  // Hidden until measured, so the box never flashes at the corner.
  const place = trigger && box && area ? placeMenu(trigger, box, area) : styles.unplaced;
  return (
    <MenuContext.Provider value={menu}>
      <View
        style={styles.layer}
        onLayout={(e) => setArea((was) => sameSize(was, e.nativeEvent.layout))}
        testID="popup-menu-layer"
      >
        <Pressable style={StyleSheet.absoluteFill} onPress={menu.close} testID="popup-menu-backdrop" />
        <View
          style={[styles.box, area ? { maxHeight: area.height - 2 * EDGE } : null, style, place]}
          onLayout={(e) => setBox((was) => sameSize(was, e.nativeEvent.layout))}
          testID="popup-menu-box"
        >
          <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </View>
      </View>
    </MenuContext.Provider>
  );
}

export function MenuOption({
  children,
  value,
  onSelect,
  disabled = false,
  testID,
}: {
  children: ReactNode;
  value?: unknown;
  /** Runs before the menu's own `onSelect`. */
  onSelect?: (value: unknown) => void;
  disabled?: boolean;
  testID?: string;
}) {
  const { select } = useMenu('MenuOption');
  return (
    <Pressable
      testID={testID}
      role="menuitem"
      disabled={disabled}
      style={styles.option}
      onPress={() => {
        onSelect?.(value);
        select(value);
      }}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, zIndex: 10, elevation: 10 },
  box: {
    position: 'absolute',
    width: WIDTH,
    borderRadius: 2,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.3,
    shadowOffset: { width: 3, height: 3 },
    shadowRadius: 4,
    elevation: 5,
  },
  unplaced: { left: EDGE, top: EDGE, opacity: 0 },
  option: { padding: 5 },
});
