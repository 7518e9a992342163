/*
 * Lets the user pick or photograph a picture through the system screens and returns it as a JPEG
 * scaled to 512 wide. Both operations ask for permission first, then hand the picker's result to
 * one shared step that turns a cancel into a rejection and does the scaling.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  type ImagePickerOptions,
  type ImagePickerResult,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
} from 'expo-image-picker';

import { type CameraModuleApi, type PickedPicture, PickerError } from './cameraModule.types';

export * from './cameraModule.types';

/** The side of the square every picked picture is scaled to. */
export const PICTURE_SIDE = 512;

// The system's crop screen fixes the square; the picture leaves it uncompressed and is scaled here.
const pickerOptions = (cropping: boolean): ImagePickerOptions => ({
  mediaTypes: ['images'],
  allowsEditing: cropping,
  aspect: [1, 1],
  quality: 1,
});

async function squareOf(result: ImagePickerResult, cropping: boolean): Promise<PickedPicture> {
  const asset = result.canceled ? undefined : result.assets[0];
  // `cancelled` is true here and false for a refused permission, so callers can tell the two
  // apart.
  if (!asset) throw new PickerError('No picture was chosen', true);
  const context = ImageManipulator.manipulate(asset.uri);
  // With the width alone, the height follows the picture's proportions: 1024 × 768 becomes 512 ×
  // 384. After a crop both sides are fixed.
  context.resize(
    cropping ? { width: PICTURE_SIDE, height: PICTURE_SIDE } : { width: PICTURE_SIDE },
  );
  const image = await context.renderAsync();
  // Saving as JPEG whatever the source was keeps the fixed `image/jpeg` below true.
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
  return { path: saved.uri, width: saved.width, height: saved.height, mime: 'image/jpeg' };
}

export const CameraModule: CameraModuleApi = {
  async openPicker(cropping) {
    const permission = await requestMediaLibraryPermissionsAsync();
    if (!permission.granted) throw new PickerError('The photo library is not allowed', false);
    return squareOf(await launchImageLibraryAsync(pickerOptions(cropping)), cropping);
  },
  async openCamera(cropping) {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) throw new PickerError('The camera is not allowed', false);
    return squareOf(await launchCameraAsync(pickerOptions(cropping)), cropping);
  },
  async hasCamera() {
    return true;
  },
};
