/**
 * The Profile tab: the outlet as the service holds it, its balance with the payout actions
 * (account, withdrawal, history), and the grid of the outlet's other screens with the log-out.
 * Each focus reloads the outlet, then its gallery unless the outlet got no answer.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { type RouteParams, useAppNavigation } from '../app/routeParams';
import { useAppDispatch, useAppSelector } from '../app/storeHooks';
import BottomSheetModal from '../components/BottomSheetModal';
import { MoneyText } from '../components/MoneyText';
import { t } from '../i18n';
import { getGalleries, getMerchant } from '../store/merchantSlice';
import { appStyles, palette } from '../theme/appStyles';
import { InfoTabs, ProfileHeader } from './ProfileHeader';
import { useLogOut } from './useLogOut';
import { useWithdrawal, WithdrawalSheets } from './WithdrawalSheets';

/**
 * Metro resolves require calls when it bundles, so each path has to be a literal string and can't
 * be built from a name.
 */
const arrowRight = require('../assets/icon/arrow.png');
const arrowDown = require('../assets/icon/arrow-down.png');
const accountIcon = require('../assets/icon/icon-rekening.png');
const withdrawIcon = require('../assets/icon/icon-tarik.png');
const historyIcon = require('../assets/icon/icon-riwayat.png');

/**
 * Extract keeps only names that RouteParams really has. If a route is renamed there, its name
 * drops out of this union and the menu entry using it no longer compiles.
 */
type GridRoute = Extract<keyof RouteParams, 'Member' | 'Setting' | 'TableList' | 'Security' | 'Report'>;

/**
 * One tile of the grid. It carries either a route to open or the logout mark; a tile with neither
 * would be drawn but do nothing when pressed.
 */
interface GridEntry {
  /**
   * Serves as the React key and as the end of the test id, so it must be unique: "member" gives
   * "profile-menu-member".
   */
  key: string;
  label: string;
  picture: ImageSourcePropType;
  route?: GridRoute;
  /**
   * Typed as true rather than boolean, so an entry either has the mark or leaves it out.
   */
  logout?: true;
}

/** The grid, its labels in the language set when the screen is created ("Member" stays English). */
const profileMenu = (): GridEntry[] => [
  { key: 'member', label: 'Member', picture: require('../assets/icon/profile/member.png'), route: 'Member' },
  {
    key: 'setting',
    label: t('common.text-settings'),
    picture: require('../assets/icon/profile/setting.png'),
    route: 'Setting',
  },
  {
    key: 'table',
    label: t('table.table'),
    picture: require('../assets/icon/profile/table.png'),
    route: 'TableList',
  },
  {
    key: 'security',
    label: t('profile.security'),
    picture: require('../assets/icon/profile/security.png'),
    route: 'Security',
  },
  {
    key: 'report',
    label: t('profile.report'),
    picture: require('../assets/icon/profile/report.png'),
    route: 'Report',
  },
  {
    key: 'logout',
    label: t('profile.logout'),
    picture: require('../assets/icon/profile/logout.png'),
    logout: true,
  },
];

/**
 * One picture button of the unfolded income card. It keeps no state; the screen decides what a
 * press does.
 */
function ActionTile({
  picture,
  label,
  onPress,
  testID,
}: {
  picture: ImageSourcePropType;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.action}>
      <Image source={picture} style={styles.actionIcon} resizeMode="contain" />
      <Text style={[appStyles.smallText, appStyles.textCenter]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Draws what the store holds and never waits for a load: the focus effect only dispatches, and the
 * selectors redraw the screen as the slice changes. Until the next load the card therefore shows
 * the last balance held, even after a withdrawal. Account fields that are null or undefined are
 * drawn as empty text.
 */
export default function ProfileScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const merchant = useAppSelector((s) => s.merchant.merchant);
  const galeries = useAppSelector((s) => s.merchant.galeries);
  const { email, merchant_id: merchantId } = useAppSelector((s) => s.merchant_user.merchant_user);
  // Read at each focus only: the account emptied by a log-out must not ask for an outlet.
  const outletId = useRef(merchantId);
  // Updated on every render, so the next focus reads the current id. If the id were a dependency
  // of the focus callback instead, any change to it would run the effect again while the screen is
  // in focus.
  outletId.current = merchantId;
  // Measured once when the screen is created; a later rotation or resize doesn't change the width
  // given to the header and the tabs.
  const [width] = useState(() => Dimensions.get('window').width);
  // profileMenu runs on each render, but the ref keeps only its first result. The entries stay the
  // same objects, and their labels don't follow a language change while the screen is mounted.
  const menu = useRef(profileMenu()).current;
  // Starts folded. The three action tiles exist only while this is true.
  const [expanded, setExpanded] = useState(false);
  const [accountShown, setAccountShown] = useState(false);
  // One flow object is shared by two places: the withdraw tile starts it with the balance shown at
  // that moment, and WithdrawalSheets below draws its steps. A second call of the hook would have
  // its own state, and the tile would no longer open these sheets.
  const withdrawal = useWithdrawal(email);

  useFocusEffect(
    useCallback(() => {
      // The effect may return only a cleanup function or nothing, so the async work sits in an
      // inner function whose promise is dropped.
      void (async () => {
        // Awaited so that the gallery request goes out after the outlet's, and so that its outcome
        // can decide whether to ask at all.
        const outcome = await dispatch(getMerchant(outletId.current));
        // Tests continues and not ok, because a refusal can have ok false and continues true. The
        // gallery is still loaded in that case.
        if (outcome.continues) await dispatch(getGalleries());
      })();
    }, [dispatch]),
  );

  const logout = useLogOut();

  // Used both when the sheet is dismissed and when the owner goes on to change the account.
  const closeAccount = () => setAccountShown(false);

  return (
    <View style={styles.screen} testID="profile-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileHeader merchant={merchant} width={width} />
        <InfoTabs merchant={merchant} galeries={galeries} width={width} />

        <View style={[appStyles.card, styles.income]} testID="profile-income">
          <View style={[appStyles.row, appStyles.aItemsCenter]}>
            <View style={appStyles.flex1}>
              <Text style={[appStyles.smallText, appStyles.textGray]}>{t('total-income')}</Text>
              <MoneyText
                testID="profile-balance"
                value={merchant.saldo_pendapatan}
                style={appStyles.bigTextBold}
              />
            </View>
            <Pressable testID="profile-income-toggle" onPress={() => setExpanded((v) => !v)} hitSlop={10}>
              <Image source={expanded ? arrowDown : arrowRight} style={styles.arrow} resizeMode="contain" />
            </Pressable>
            <View style={[appStyles.bgYellow, styles.points]}>
              <Text style={[appStyles.extraSmallText, appStyles.textWhite]}>Merchant Point</Text>
              <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>0</Text>
            </View>
          </View>
          {expanded ? (
            <View style={[appStyles.row, styles.actions]}>
              <ActionTile
                testID="profile-account"
                picture={accountIcon}
                label={t('bank-account')}
                onPress={() => setAccountShown(true)}
              />
              <ActionTile
                testID="profile-withdraw"
                picture={withdrawIcon}
                label={t('withdraw')}
                onPress={() => withdrawal.start(merchant.saldo_pendapatan)}
              />
              <ActionTile
                testID="profile-history"
                picture={historyIcon}
                label={t('history')}
                onPress={() => navigation.navigate('WithdrawHistory')}
              />
            </View>
          ) : null}
        </View>

        <View style={[appStyles.row, styles.grid]}>
          {menu.map((entry) => (
            <Pressable
              key={entry.key}
              testID={`profile-menu-${entry.key}`}
              style={styles.tile}
              onPress={() => {
                // Log-out is tested first and starts straight from the press, with no question.
                // The promise is dropped because the press handler has nothing to do afterwards.
                if (entry.logout) void logout.run();
                else if (entry.route) navigation.navigate(entry.route);
              }}
            >
              <Image source={entry.picture} style={styles.tileIcon} resizeMode="contain" />
              <Text style={[appStyles.smallText, appStyles.textCenter]}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>

      <BottomSheetModal
        testID="account-sheet"
        isVisible={accountShown}
        onDismiss={closeAccount}
        child={
          <View style={styles.sheetBody}>
            <Pressable
              testID="account-change"
              style={[appStyles.bgRed, styles.change]}
              onPress={() => {
                // Closed before leaving, because this screen keeps its state under the one opened
                // on top. Left true, the flag would show the sheet again on the way back.
                closeAccount();
                navigation.navigate('ChangeRekening');
              }}
            >
              <Text style={[appStyles.smallTextBold, appStyles.textWhite]}>{t('change')}</Text>
            </Pressable>
            <Text style={[appStyles.bigTextBold, styles.gap]}>{t('bank-account')}</Text>
            {(
              [
                ['bank', 'bank', merchant.bank_name],
                ['name', 'account-name', merchant.atas_nama],
                ['number', 'account-number', merchant.no_rek],
              ] as const
            ).map(([id, label, value]) => (
              <View key={id} style={[appStyles.row, styles.gap]}>
                <Text style={[appStyles.normalText, styles.label]}>{`${t(label)} :`}</Text>
                <Text testID={`account-${id}`} style={[appStyles.normalTextBold, appStyles.flex1]}>
                  {String(value ?? '')}
                </Text>
              </View>
            ))}
          </View>
        }
      />
      <WithdrawalSheets flow={withdrawal} merchant={merchant} />
    </View>
  );
}

/**
 * A tile takes 25% of the wrapping grid, so four fit in a row and the six entries fill one row of
 * four and one of two.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.lightGray },
  content: { paddingBottom: 30 },
  income: { marginHorizontal: 20, marginTop: 15, padding: 15 },
  arrow: { width: 18, height: 18, marginHorizontal: 10 },
  points: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 10, alignItems: 'center' },
  actions: { marginTop: 15, justifyContent: 'space-around' },
  action: { alignItems: 'center', width: 80 },
  actionIcon: { width: 32, height: 32, marginBottom: 5 },
  grid: { flexWrap: 'wrap', marginHorizontal: 20, marginTop: 15 },
  tile: { width: '25%', alignItems: 'center', paddingVertical: 12 },
  tileIcon: { width: 36, height: 36, marginBottom: 6 },
  sheetBody: { paddingHorizontal: 25 },
  change: { alignSelf: 'flex-start', paddingHorizontal: 20, paddingVertical: 8, borderRadius: 20 },
  gap: { marginTop: 10 },
  label: { width: 140 },
});
