/**
 * The outlet's photo gallery at the end of the profile editor: a tile per photo (a tap replaces
 * it, "Delete" asks first), and an add tile while fewer than five. Every change goes to the
 * service at once and the strip reloads after it.
 */
import React, { useState } from 'react';
import { Dimensions, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../app/storeHooks';
import { AppModal } from '../components/AppModal';
import { flashErrorTexts, flashSuccess, tellWriteOutcome } from '../components/flashRules';
import { handleChoosePhoto } from '../components/permissionHelpers';
import { useOperation } from '../components/useOperation';
import { t } from '../i18n';
import { galleryPhotoUrl } from '../store/appConfig';
import {
  deleteGaleri,
  type GalleryRecord,
  getGalleries,
  updateGaleri,
  uploadGaleri,
} from '../store/merchantSlice';
import { appStyles, palette } from '../theme/appStyles';

/**
 * Draws the photo list held in the merchant slice and never edits that list itself: adding,
 * replacing and deleting each dispatch a write, and a following getGalleries brings the new list
 * back through the selector. Adding and replacing run from a callback handed to handleChoosePhoto,
 * so nothing is written until that helper calls back with a photo. Deleting goes through local
 * state instead: the chosen record opens the confirm modal, and only its red button starts the
 * removal. With four photos the add tile still shows; with five it is gone.
 */
export const GALLERY_LIMIT = 5;
/**
 * Read once when the module loads, so the tiles keep this size if the window changes later. A
 * window 420 wide gives tiles of 60 and an add icon of 24.
 */
const SIDE = Dimensions.get('window').width / 7;
const addIcon = require('../assets/icon/add.png');

/**
 * A photo that is an object carries its own uri, which is used unchanged; a stored name is turned
 * into an address by galleryPhotoUrl. The tiles and the confirm modal both use this, so they show
 * the same picture for a record.
 */
const photoSource = (photo: GalleryRecord['photo']) =>
  typeof photo === 'object' ? { uri: photo.uri } : { uri: galleryPhotoUrl(String(photo)) };

/**
 * The slice's list must be an array here, because its length is read on every render to decide on
 * the add tile; the cast on the selector checks nothing at run time.
 */
export function GalleryStrip() {
  const dispatch = useAppDispatch();
  const galeries = useAppSelector((s) => s.merchant.galeries) as GalleryRecord[];
  // One value does two jobs: null keeps the confirm modal closed, and a record both opens it and
  // says which photo is meant. There is no separate visible flag that could disagree with it.
  const [deleteGalleryData, setDeleteGalleryData] = useState<GalleryRecord | null>(null);

  // Not awaited: callers go on at once, and the outcome of the fetch is not looked at here.
  const reload = () => void dispatch(getGalleries());

  // A new photo is sent with an empty id, while replace sends the id of the tile; otherwise the
  // two writes carry the same fields.
  const add = () =>
    void handleChoosePhoto(dispatch, 'gallery', async (_kind, photo) => {
      // The await keeps the order: the list is fetched only after the upload has settled,
      // otherwise the fetch could return a list without the new photo. The reload runs whether the
      // upload succeeded or not.
      tellWriteOutcome(await dispatch(uploadGaleri({ id: '', photo, type: 1 })));
      reload();
    });

  const replace = (tile: GalleryRecord) => {
    // Without an id there is no record to update, so the tap does nothing and the picker stays
    // closed. The three exact comparisons let an id of 0 through, which a plain truthiness test
    // would refuse.
    if (tile.id === '' || tile.id === null || tile.id === undefined) return;
    void handleChoosePhoto(dispatch, 'gallery', async (_kind, photo) => {
      tellWriteOutcome(await dispatch(updateGaleri({ photo, id: tile.id, type: 1 })));
      reload();
    });
  };

  const removal = useOperation(deleteGaleri, { slice: 'merchant' });
  // Clears the state first, so the modal closes before the request starts and its delete button
  // cannot be pressed again for the same photo. The tile comes in as an argument, so clearing the
  // state does not lose it.
  const remove = async (tile: GalleryRecord) => {
    setDeleteGalleryData(null);
    const done = await removal.run(tile.id);
    // A run that gives back no result ends here, with neither a message nor a reload.
    if (!done) return;
    if (done.ok) {
      flashSuccess(done.text);
      reload();
    } else {
      // A refused delete shows its errors and leaves the list as it is, without a reload.
      flashErrorTexts(done.errors);
    }
  };

  // The popup is a Pressable without a handler on purpose of layout: it takes the touches that
  // land on it, so only taps outside it reach the backdrop and close the modal.
  return (
    <View testID="gallery">
      <FlatList
        horizontal
        data={galeries}
        keyExtractor={(g) => String(g.id)}
        renderItem={({ item }) => (
          <View style={styles.slot}>
            <Pressable testID={`gallery-${item.id}`} onPress={() => replace(item)} style={styles.tile}>
              <Image source={photoSource(item.photo)} style={styles.photo} />
            </Pressable>
            <Pressable
              testID={`gallery-${item.id}-delete`}
              onPress={() => setDeleteGalleryData(item)}
              style={styles.delete}
            >
              <Text style={[appStyles.smallText, appStyles.textWhite]}>{t('delete')}</Text>
            </Pressable>
          </View>
        )}
        ListFooterComponent={
          galeries.length < GALLERY_LIMIT ? (
            <Pressable testID="gallery-add" onPress={add} style={[styles.tile, styles.add]}>
              <Image source={addIcon} style={styles.addIcon} resizeMode="contain" />
            </Pressable>
          ) : null
        }
      />
      <AppModal
        visible={deleteGalleryData !== null}
        transparent
        animationType="fade"
        onRequestClose={() => setDeleteGalleryData(null)}
      >
        <Pressable
          testID="gallery-confirm-backdrop"
          style={styles.backdrop}
          onPress={() => setDeleteGalleryData(null)}
        >
          <Pressable style={styles.popup} testID="gallery-confirm">
            <Text style={[appStyles.normalTextBold, appStyles.textCenter]}>{t('delete-gallery')}</Text>
            {deleteGalleryData ? (
              <Image source={photoSource(deleteGalleryData.photo)} style={styles.confirmPhoto} />
            ) : null}
            <View style={styles.buttons}>
              <Pressable
                testID="gallery-confirm-delete"
                onPress={() => deleteGalleryData && void remove(deleteGalleryData)}
                style={[styles.button, appStyles.bgRed]}
              >
                <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>{t('delete')}</Text>
              </Pressable>
              <Pressable
                testID="gallery-confirm-close"
                onPress={() => setDeleteGalleryData(null)}
                style={[styles.button, styles.close]}
              >
                <Text style={appStyles.normalTextBold}>{t('close')}</Text>
              </Pressable>
            </View>
          </Pressable>
        </Pressable>
      </AppModal>
    </View>
  );
}

/**
 * The tile's hidden overflow is what clips the photo to the rounded corners. The add tile uses the
 * same tile style, so it lines up with the photos.
 */
const styles = StyleSheet.create({
  slot: { marginRight: 10, alignItems: 'center' },
  tile: {
    width: SIDE,
    height: SIDE,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: palette.yellow,
    overflow: 'hidden',
  },
  photo: { width: '100%', height: '100%' },
  delete: { backgroundColor: palette.red, borderRadius: 8, paddingHorizontal: 6, marginTop: 4 },
  add: { alignItems: 'center', justifyContent: 'center' },
  addIcon: { width: SIDE * 0.4, height: SIDE * 0.4 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.backdrop },
  popup: {
    backgroundColor: palette.white,
    borderRadius: 15,
    padding: 20,
    alignItems: 'center',
    width: '80%',
  },
  confirmPhoto: { width: 150, height: 150, borderRadius: 15, marginVertical: 15 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { paddingVertical: 8, paddingHorizontal: 20, borderRadius: 20 },
  close: { backgroundColor: palette.secondary },
});
