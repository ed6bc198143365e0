import { useCallback, useEffect, useRef, useState } from 'react';
import { camera, type ImagePickerOptions, type ImagePickerResponse } from '../../../platform/camera';
import { device } from '../../../platform/device';
import { files } from '../../../platform/files';
import { imageResizer } from '../../../platform/imageResizer';
import { PERMISSIONS, permissions, type Rationale, RESULTS } from '../../../platform/permissions';
import { log, logError } from '../../../services/log';
import { AlertHelper } from '../../../utils/AlertHelper';
import type { PictureFile } from '../../records/types';

export const ERROR_REDUCIR = 'Error al reducir la imagen, intente nuevamente';
/** Said when the camera may not be used: nothing opens, and the sheet stays. */
export const CAMERA_REFUSED =
  'No se puede usar la cámara porque no se concedió el permiso. Habilitalo en los ajustes del teléfono o del navegador e intentá de nuevo.';

/** Photos only, handed over as chosen for the reduction below; never written to the gallery. */
export const PICKER_OPTIONS: ImagePickerOptions = { mediaType: 'photo', includeBase64: false };

/** At most 1500 × 1500, JPEG of quality 100, not turned. */
export const REDUCTION = {
  maxWidth: 1500,
  maxHeight: 1500,
  format: 'JPEG',
  quality: 100,
  rotation: 0,
} as const;

/** Wait between the granted permission and the camera. */
export const CAMERA_DELAY_MS = 200;

export const CAMERA_RATIONALE: Rationale = {
  title: 'Permiso para camara',
  message: 'Norvi solicita permiso para utilizar la camara ',
  buttonNeutral: 'Mas tarde',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

/** Whether the camera may be used: on iOS nothing is asked; a failed request counts as refused. */
export async function cameraAllowed(): Promise<boolean> {
  if (device.os === 'ios') return true;
  try {
    return (await permissions.request(PERMISSIONS.ANDROID.CAMERA, CAMERA_RATIONALE)) === RESULTS.GRANTED;
  } catch (error) {
    logError('useImagePicker.permission.error', error);
    return false;
  }
}

/** Reduces a picked picture into the private cache; null when the answer holds none. */
export async function reducePick(response: ImagePickerResponse): Promise<PictureFile | null> {
  const asset = response?.assets?.[0];
  if (response?.didCancel || response?.errorCode || !asset?.uri) {
    if (response?.errorCode) log('useImagePicker.pick', response.errorCode);
    camera.release(asset?.uri);
    return null;
  }
  try {
    const reduced = await imageResizer.createResizedImage(
      asset.uri,
      REDUCTION.maxWidth,
      REDUCTION.maxHeight,
      REDUCTION.format,
      REDUCTION.quality,
      REDUCTION.rotation,
    );
    return { uri: reduced.uri, fileName: reduced.name };
  } finally {
    camera.release(asset.uri);
  }
}

export interface ImagePickerSettings {
  /** On a refused camera permission, open the app's settings page (else nothing happens). */
  openSettingsWhenRefused?: boolean;
}

/**
 * The camera and library roads of a picture tile: each answer closes the modal; a picture is reduced
 * and handed to `onSuccess` as a `PictureFile`; a failed reduction shows its alert and hands nothing.
 */
export function useImagePicker(
  setModalVisible: (visible: boolean) => void,
  onSuccess: (picture: PictureFile) => void,
  { openSettingsWhenRefused = true }: ImagePickerSettings = {},
) {
  const latest = useRef({ setModalVisible, onSuccess });
  latest.current = { setModalVisible, onSuccess };
  const live = useRef(true);
  const [reducing, setReducing] = useState(false);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const receive = useCallback(async (response: ImagePickerResponse) => {
    latest.current.setModalVisible(false);
    setReducing(true);
    let picture: PictureFile | null = null;
    try {
      picture = await reducePick(response);
    } catch (error) {
      logError('useImagePicker.resize.error', error);
      if (live.current) AlertHelper.show('error', 'Advertencia', ERROR_REDUCIR);
    } finally {
      if (live.current) setReducing(false);
    }
    if (!picture) return;
    // a picture reduced for a screen that has closed is not kept
    if (!live.current) {
      void files.remove(picture.uri).catch(() => {});
      return;
    }
    latest.current.onSuccess(picture);
  }, []);

  const takePic = useCallback(async () => {
    if (!(await cameraAllowed())) {
      // the reason is said on every road: a settings page may open, or nothing at all
      if (live.current) AlertHelper.show('error', 'Advertencia', CAMERA_REFUSED);
      if (openSettingsWhenRefused) await permissions.openSettings();
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, CAMERA_DELAY_MS));
    await receive(await camera.launchCamera(PICKER_OPTIONS));
  }, [receive, openSettingsWhenRefused]);

  const selectPic = useCallback(async () => {
    await receive(await camera.launchImageLibrary(PICKER_OPTIONS));
  }, [receive]);

  return { takePic, selectPic, reducing };
}
