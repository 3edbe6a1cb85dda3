/**
 * A stand-in of react-native-popup-menu for component tests: the real menu only opens after
 * native layout and measuring, which the test renderer never delivers. This one opens on a
 * press of the trigger, lists its options in place, and hands the chosen value to `onSelect`.
 *
 *   jest.mock('react-native-popup-menu', () => require('../../test/popupMenuTestDouble'));
 */
import React, { createContext, type ReactNode, useContext, useState } from 'react';
import { Pressable, View } from 'react-native';

interface Ctx {
  open: boolean;
  setOpen: (open: boolean) => void;
  select: (value: unknown) => void;
}
const MenuCtx = createContext<Ctx>({ open: false, setOpen: () => undefined, select: () => undefined });

export function MenuProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function Menu({ children, onSelect }: { children: ReactNode; onSelect?: (value: unknown) => void }) {
  const [open, setOpen] = useState(false);
  const select = (value: unknown) => {
    setOpen(false);
    onSelect?.(value);
  };
  return <MenuCtx.Provider value={{ open, setOpen, select }}>{children}</MenuCtx.Provider>;
}

export function MenuTrigger({ children, testID }: { children: ReactNode; testID?: string }) {
  const { setOpen } = useContext(MenuCtx);
  return (
    <Pressable testID={testID} onPress={() => setOpen(true)}>
      {children}
    </Pressable>
  );
}

export function MenuOptions({ children }: { children: ReactNode }) {
  const { open } = useContext(MenuCtx);
  return open ? <View>{children}</View> : null;
}

export function MenuOption({ children, value }: { children: ReactNode; value?: unknown }) {
  const { select } = useContext(MenuCtx);
  return <Pressable onPress={() => select(value)}>{children}</Pressable>;
}
