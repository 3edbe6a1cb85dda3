/**
 * The photo and location permissions, the photo pick and the position fix shared by the screens
 * that put a photo into a form or need the device's position. Each screen passes its own
 * dispatch and keeps its own `LocationSession` per focus.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { t } from '../i18n';
import { location } from '../platform/location';
import { permissions } from '../platform/permissions';
import { photoPicker } from '../platform/photoPicker';
import { NotAPictureError } from '../platform/photoPicker.types';
import { setPermissionNeeded } from '../store/main';
import type { PickedImage } from '../store/types';
import { flashDanger } from './flashRules';

type Dispatch = (action: UnknownAction) => unknown;

/** Every pick: photos only, one, quality 0.8, at most 800 × 800, with its base64 text. */
export const PICK_SETTINGS = { quality: 0.8, maxWidth: 800, maxHeight: 800 } as const;

export const POLL_INTERVAL_MS = 2000;

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export const initialRegion: MapRegion = {
  latitude: 10,
  longitude: 10,
  latitudeDelta: 0.001,
  longitudeDelta: 0.001,
};

/** Whether photos may be picked; a permission refused for good raises the go-to-settings sheet. */
export async function RequestPermission(dispatch: Dispatch): Promise<boolean> {
  const outcome = await permissions.checkPhoto();
  if (outcome === 'granted') {
    dispatch(setPermissionNeeded(false));
    return true;
  }
  if (outcome === 'denied') return (await permissions.requestPhoto()) === 'granted';
  dispatch(setPermissionNeeded(true));
  return false;
}

/**
 * The library's first photo as a `PickedImage` (its base64 text also in `data`), or null when
 * the pick was cancelled. A chosen file that is not a picture shows a message and gives null.
 */
export async function pickOnePhoto(): Promise<PickedImage | null> {
  try {
    const first = (await photoPicker.pickPhoto(PICK_SETTINGS))[0];
    return first ? { ...first, data: first.base64 ?? '' } : null;
  } catch (error) {
    if (!(error instanceof NotAPictureError)) throw error;
    flashDanger(t('message.not-a-picture'));
    return null;
  }
}

/**
 * Picks one photo and hands it to `store` with the form field's kind. A refused permission, a
 * cancelled pick or a file that is not a picture (which shows a message) changes nothing.
 */
export async function handleChoosePhoto<K extends string>(
  dispatch: Dispatch,
  kind: K,
  store: (kind: K, image: PickedImage) => void,
): Promise<void> {
  if (!(await RequestPermission(dispatch))) return;
  const image = await pickOnePhoto();
  if (image) store(kind, image);
}

/**
 * What one focus of a screen knows about the location permission. `permissions` is read by the
 * poll; `asked` makes sure the user is asked at most once per focus; `ended` stops late answers.
 */
export interface LocationSession {
  permissions: boolean;
  asked: boolean;
  ended: boolean;
}

export const newLocationSession = (): LocationSession => ({ permissions: false, asked: false, ended: false });

/**
 * Checks the location permission; returns at once, the outcome arriving through the session
 * and `PermissionNeeded`. A user who refuses when asked is not asked again in the same focus:
 * the go-to-settings sheet comes up instead, so the question cannot return without end.
 */
export function RequestPermissionLocation(dispatch: Dispatch, session: LocationSession): void {
  void checkLocation(dispatch, session);
}

async function checkLocation(dispatch: Dispatch, session: LocationSession): Promise<void> {
  const outcome = await permissions.checkLocation();
  if (session.ended) return;
  if (outcome === 'granted') {
    dispatch(setPermissionNeeded(false));
    session.permissions = true;
    return;
  }
  if (outcome === 'denied' && !session.asked) {
    session.asked = true;
    await permissions.requestLocation();
    if (!session.ended) await checkLocation(dispatch, session);
    return;
  }
  dispatch(setPermissionNeeded(true));
}

/**
 * Every 2000 ms, once the session holds the permission: stops and asks once for the position,
 * handing the region (deltas 0.0001) to `onRegion`. A failed fix changes nothing and is not
 * repeated. Returns the stop function; the caller stops it when the screen goes away.
 */
export function pollLocation(session: LocationSession, onRegion: (region: MapRegion) => void): () => void {
  const timer = setInterval(() => {
    if (!session.permissions || session.ended) return;
    clearInterval(timer);
    location.getCurrentPosition().then(
      ({ latitude, longitude }) => {
        if (!session.ended) onRegion({ latitude, longitude, latitudeDelta: 0.0001, longitudeDelta: 0.0001 });
      },
      () => undefined,
    );
  }, POLL_INTERVAL_MS);
  return () => clearInterval(timer);
}
