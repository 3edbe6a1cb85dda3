/**
 * The top of the Profile tab: the outlet's pictures, rating and name, and its information tabs
 * (order types, the about lines, the gallery with its image viewer).
 */
import React, { useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../app/routeParams';
import { AppModal } from '../components/AppModal';
import { RatingStars, ratingText, ratingValue } from '../components/RatingStars';
import { type TabEntry, TabLabels } from '../components/TabLabels';
import { t } from '../i18n';
import { bgPath, galleryPhotoUrl, logoPath, pictureUrl } from '../store/appConfig';
import type { GalleryRecord, MerchantRecord } from '../store/merchantSlice';
import { appStyles, palette } from '../theme/appStyles';

/**
 * Two separate parts draw the outlet from the merchant record and the width their caller passes
 * in; neither reads the store. The upper part shows pictures, name and rating and leads to the
 * edit and ratings routes. The lower part keeps its own state for the open tab and the enlarged
 * photo. Both turn stored picture names into addresses and fall back to a bundled image when a
 * record has no usable name.
 */
const stockBackground = require('../assets/images/profile.jpg');
const stockLogo = require('../assets/images/resto.jpg');
const defaultPhoto = require('../assets/images/default-resto.png');
const tick = require('../assets/icon/check.png');
const infoIcon = require('../assets/icon/info.png');
const locationIcon = require('../assets/icon/profile/location.png');
const timeIcon = require('../assets/icon/profile/time.png');
const tableIcon = require('../assets/icon/icon-table.png');

/**
 * A new tab needs three changes: a value here, an entry in TABS and a block in InfoTabs that draws
 * it. The compiler rejects a TABS entry with an unknown value, but it does not notice a missing
 * entry or block.
 */
export type InfoTab = 'service' | 'about' | 'gallery';
const TABS: TabEntry<InfoTab>[] = [
  { value: 'service', label: 'Service' },
  { value: 'about', label: 'About' },
  { value: 'gallery', label: 'Gallery' },
];

/** A stored file name, or nothing when the field is empty, absent or not a name. */
const fileName = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/**
 * The record's fields may be absent, so each is checked or given a default before it is drawn.
 * Without the default, String would print a missing name as "undefined".
 */
export function ProfileHeader({ merchant, width }: { merchant: MerchantRecord; width: number }) {
  const navigation = useAppNavigation();
  // Background and logo fall back separately, so an outlet with only a logo shows it over the
  // stock background. Only the stock logo gets the black border.
  const bg = fileName(merchant.img_bg);
  const logo = fileName(merchant.img_logo);
  // The stars use this value, while the number beside them comes from ratingText; both start from
  // the same raw field and so describe the same rating.
  const rating = ratingValue(merchant.rating);
  // A width of 400 gives a logo of 100 by 100, and the name column takes up the rest of the row.
  const logoSide = width / 4;
  // The edit button is positioned absolutely and comes after the background picture, so it lies on
  // top of it and takes no room in the layout. The row with logo and name is pulled up by 30 and
  // overlaps the lower edge of the picture.
  return (
    <View>
      <Image
        testID="profile-bg"
        source={bg ? { uri: pictureUrl(bgPath, bg) } : stockBackground}
        style={{ width, height: 210 }}
        resizeMode="cover"
      />
      <Pressable
        testID="profile-edit"
        onPress={() => navigation.navigate('EditProfile')}
        style={[appStyles.bgYellow, styles.edit]}
      >
        <Text style={[appStyles.smallTextBold, appStyles.textWhite]}>{t('phrase.edit-profile')}</Text>
      </Pressable>
      <View style={[appStyles.row, styles.identity]}>
        <Image
          testID="profile-logo"
          source={logo ? { uri: pictureUrl(logoPath, logo) } : stockLogo}
          style={[{ width: logoSide, height: logoSide }, styles.logo, logo ? null : styles.stockLogo]}
          resizeMode="cover"
        />
        <View style={styles.identityText}>
          <Text testID="profile-name" style={appStyles.bigTextBold} numberOfLines={2}>
            {String(merchant.name ?? '')}
          </Text>
          <View style={[appStyles.row, appStyles.aItemsCenter]}>
            <Text testID="profile-rating" style={[appStyles.normalTextBold, styles.ratingText]}>
              {ratingText(merchant.rating)}
            </Text>
            <RatingStars testID="profile-stars" value={rating} />
          </View>
          <Text
            testID="profile-reviews"
            onPress={() => navigation.navigate('Ratings')}
            style={[appStyles.smallText, appStyles.textYellow]}
          >
            {t('profile.reviews')}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * One icon with a text that takes the remaining width, so long descriptions and addresses wrap
 * beside the icon. The line with opening hours and tables is built by hand in InfoTabs, because it
 * puts two such pairs in one row.
 */
function IconLine({
  icon,
  children,
  testID,
}: {
  icon: ImageSourcePropType;
  children: string;
  testID: string;
}) {
  return (
    <View style={[appStyles.row, styles.line]}>
      <Image source={icon} style={styles.lineIcon} resizeMode="contain" />
      <Text testID={testID} style={[appStyles.smallText, appStyles.flex1]}>
        {children}
      </Text>
    </View>
  );
}

/**
 * Only the block of the open tab is mounted. The image viewer stands outside the three blocks,
 * since its visibility depends on the chosen photo and not on the tab.
 */
export function InfoTabs({
  merchant,
  galeries,
  width,
}: {
  merchant: MerchantRecord;
  galeries: GalleryRecord[];
  width: number;
}) {
  const [tab, setTab] = useState<InfoTab>('service');
  // Holds the finished image source, not the id of a record, so the viewer shows just what the
  // tapped thumbnail showed, the default picture included. Null means closed.
  const [viewed, setViewed] = useState<ImageSourcePropType | null>(null);
  // Sized so that a row of five fits: at a width of 372 each thumbnail is 60, and five with their
  // margins of 6 take 330 of the 332 left between the side paddings.
  const thumb = width / 6.2;
  // Anything but an array counts as no types, so the map below always has a list and the tab is
  // simply empty.
  const types = Array.isArray(merchant.merchant_type_data) ? merchant.merchant_type_data : [];
  // A missing count becomes an empty string, while 0 stays "0"; a truthiness test would have
  // blanked out the zero.
  const tables = merchant.tables === undefined || merchant.tables === null ? '' : String(merchant.tables);
  return (
    <View style={styles.info}>
      <TabLabels testID="profile-tab" entries={TABS} value={tab} onChange={setTab} style={styles.tabs} />
      {tab === 'service' ? (
        <View testID="profile-service" style={[appStyles.row, styles.wrap]}>
          {types.map((type) => (
            <View key={String(type.id)} style={[appStyles.row, styles.type]}>
              <Image source={tick} style={styles.tick} resizeMode="contain" />
              <Text style={appStyles.smallText}>{type.name}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {tab === 'about' ? (
        <View testID="profile-about">
          <IconLine icon={infoIcon} testID="profile-description">
            {String(merchant.description ?? '')}
          </IconLine>
          <IconLine icon={locationIcon} testID="profile-address">
            {String(merchant.address ?? '')}
          </IconLine>
          <View style={[appStyles.row, styles.line]}>
            <Image source={timeIcon} style={styles.lineIcon} resizeMode="contain" />
            <Text testID="profile-hours" style={[appStyles.smallText, styles.hours]}>
              {String(merchant.open_hours ?? '')}
            </Text>
            <Image source={tableIcon} style={styles.lineIcon} resizeMode="contain" />
            <Text testID="profile-tables" style={appStyles.smallText}>
              {t('phrase.table-count', { count: tables })}
            </Text>
          </View>
        </View>
      ) : null}
      {tab === 'gallery' ? (
        <View testID="profile-gallery" style={appStyles.row}>
          {galeries.map((g) => {
            // Only a non-empty string passes as a stored name; any other value leads to the
            // default picture on the next line.
            const photo = fileName(g.photo);
            // Made once per photo and used for both the thumbnail and the viewer, so the two
            // cannot differ.
            const source = photo ? { uri: galleryPhotoUrl(photo) } : defaultPhoto;
            return (
              <Pressable
                key={String(g.id)}
                testID={`profile-gallery-${String(g.id)}`}
                onPress={() => setViewed(source)}
              >
                <Image source={source} style={[{ width: thumb, height: thumb }, styles.thumb]} />
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <AppModal
        visible={viewed !== null}
        transparent
        animationType="slide"
        onRequestClose={() => setViewed(null)}
        statusBarTranslucent
      >
        <Pressable testID="profile-viewer" style={styles.viewer} onPress={() => setViewed(null)}>
          {viewed ? <Image source={viewed} style={{ width, height: width }} resizeMode="contain" /> : null}
        </Pressable>
      </AppModal>
    </View>
  );
}

/**
 * The viewer style fills the screen and its Pressable wraps the picture, so a tap on the photo
 * closes it as well as a tap beside it. The picture gets a square as wide as the given width and
 * is fitted inside without cropping.
 */
const styles = StyleSheet.create({
  edit: {
    position: 'absolute',
    top: 40,
    right: 15,
    paddingHorizontal: 15,
    paddingVertical: 6,
    borderRadius: 20,
  },
  identity: { paddingHorizontal: 20, marginTop: -30 },
  logo: { borderRadius: 10 },
  stockLogo: { borderWidth: 1, borderColor: palette.black },
  identityText: { flex: 1, marginLeft: 15, justifyContent: 'flex-end' },
  ratingText: { marginRight: 6 },
  info: { paddingHorizontal: 20, marginTop: 15 },
  tabs: { marginBottom: 10 },
  wrap: { flexWrap: 'wrap' },
  type: { alignItems: 'center', marginRight: 15, marginBottom: 6 },
  tick: { width: 14, height: 14, marginRight: 5 },
  line: { alignItems: 'center', marginBottom: 6 },
  lineIcon: { width: 16, height: 16, marginRight: 8 },
  hours: { marginRight: 15 },
  thumb: { marginRight: 6, borderRadius: 6 },
  viewer: { flex: 1, backgroundColor: palette.black, alignItems: 'center', justifyContent: 'center' },
});
