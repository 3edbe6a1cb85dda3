/**
 * The frame of a screen: the top row (the back arrow and the title), the body (scrolled unless
 * `scroll` is false, for a screen whose body is a list) and a footer slot for the main button.
 *
 *   <ScreenShell testID="tax-screen" title={t('profile.tax')} footer={<SubmitButton ... />}>
 *     ...fields...
 *   </ScreenShell>
 *
 * The back arrow shows on a screen that has another below it in its stack, or when `onBack` is
 * given; a stack's first screen (a tab's root, the log-in screen) has none, even while others
 * lie on top of it. `back="always"` shows it on every screen, `back={false}` on none. It is read
 * again whenever the navigation state changes: on the first draw of a screen just pushed, its
 * navigator may not list it yet. Its test id is `<testID>-back` unless `backTestID`.
 */
import {
  type NavigationProp,
  NavigationRouteContext,
  type ParamListBase,
  useNavigation,
} from '@react-navigation/native';
import React, { type ReactNode, useCallback, useContext, useEffect, useState } from 'react';
import {
  type RefreshControlProps,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { appStyles, palette } from '../../theme/appStyles';
import { BackArrow } from './BackArrow';

export interface ScreenShellProps {
  testID: string;
  title?: string;
  /** Replaces the navigator's back step (e.g. back to a given route). */
  onBack?: () => void;
  back?: boolean | 'always';
  backTestID?: string;
  /** Drawn at the right of the top row. */
  headerRight?: ReactNode;
  /** White arrow and title, for a screen on a coloured background. */
  light?: boolean;
  scroll?: boolean;
  refreshControl?: React.ReactElement<RefreshControlProps>;
  footer?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function ScreenShell({
  testID,
  title,
  onBack,
  back = true,
  backTestID,
  headerRight,
  light = false,
  scroll = true,
  refreshControl,
  footer,
  contentStyle,
  style,
  children,
}: ScreenShellProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const screenBelow = useScreenBelow(navigation, useContext(NavigationRouteContext)?.key);
  const canGoBack = back === 'always' || (back && (onBack !== undefined || screenBelow));
  const goBack = onBack ?? (() => navigation.goBack());
  const showHeader = canGoBack || title !== undefined || headerRight !== undefined;

  return (
    <View style={[styles.screen, style]} testID={testID}>
      {showHeader ? (
        <View style={styles.header}>
          {canGoBack ? (
            <BackArrow testID={backTestID ?? `${testID}-back`} onPress={goBack} light={light} />
          ) : null}
          {title !== undefined ? (
            <Text
              style={[
                appStyles.bigTextBold,
                styles.title,
                canGoBack && styles.titleAfterBack,
                light && appStyles.textWhite,
              ]}
            >
              {title}
            </Text>
          ) : null}
          {headerRight !== undefined ? <View style={styles.right}>{headerRight}</View> : null}
        </View>
      ) : null}
      {scroll ? (
        <ScrollView
          contentContainerStyle={[styles.scroll, contentStyle]}
          keyboardShouldPersistTaps="handled"
          refreshControl={refreshControl}
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[appStyles.flex1, contentStyle]}>{children}</View>
      )}
      {footer !== undefined ? <View style={styles.footer}>{footer}</View> : null}
    </View>
  );
}

/** The screen of route `key` has a screen below it in its stack (not yet listed: just pushed). */
function useScreenBelow(navigation: NavigationProp<ParamListBase>, key: string | undefined): boolean {
  // Outside a screen of a navigator (a widget drawn on its own) there is no stack to look into.
  const read = useCallback(
    () =>
      key === undefined
        ? navigation.canGoBack()
        : navigation.getState().routes.findIndex((r) => r.key === key) !== 0,
    [navigation, key],
  );
  const [below, setBelow] = useState(read);
  useEffect(() => {
    const update = () => setBelow(read());
    update();
    const ends = [navigation.addListener('state', update), navigation.addListener('focus', update)];
    return () => ends.forEach((end) => end());
  }, [navigation, read]);
  return below;
}

export const shellStyles = StyleSheet.create({
  /** A white card in the body. */
  card: { alignSelf: 'center', padding: 20, marginTop: 10 },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.lightGray },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 40,
    paddingBottom: 15,
  },
  title: { flex: 1, marginBottom: 0 },
  titleAfterBack: { marginLeft: 15 },
  right: { marginLeft: 10 },
  scroll: { flexGrow: 1, paddingBottom: 30 },
  footer: { paddingHorizontal: 20, paddingVertical: 20 },
});
