import * as ImagePicker from 'expo-image-picker';

import { PickerError, type CameraModuleApi, type PickedPicture } from './cameraModule.types';

export * from './cameraModule.types';

const SIDE = 512;

async function pick(
  open: typeof ImagePicker.launchImageLibraryAsync,
  cropping: boolean,
): Promise<PickedPicture> {
  const result = await open({ mediaTypes: ['images'], allowsEditing: cropping, aspect: [1, 1] });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) throw new PickerError('the picker was cancelled', true);
  return {
    path: asset.uri,
    width: cropping ? SIDE : asset.width,
    height: cropping ? SIDE : asset.height,
    mime: asset.mimeType ?? 'image/jpeg',
  };
}

export const CameraModule: CameraModuleApi = {
  openPicker: (cropping) => pick(ImagePicker.launchImageLibraryAsync, cropping),
  async openCamera(cropping) {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new PickerError('camera permission denied', false);
    return pick(ImagePicker.launchCameraAsync, cropping);
  },
  hasCamera: async () => true,
};
