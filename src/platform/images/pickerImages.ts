import * as ImagePicker from 'expo-image-picker';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import type { ImageService, PhotoOptions, PhotoPick, PickedPhoto } from './index';
import { fitInside, knownSize, type Size } from './fit';

/** The photo's size as the picker tells it, else as the manipulator reads the file. */
async function sizeOf(asset: ImagePicker.ImagePickerAsset): Promise<Size> {
  if (knownSize(asset)) return { width: asset.width, height: asset.height };
  const { width, height } = await manipulateAsync(asset.uri, []);
  return { width, height };
}

/** The photo scaled to fit inside the asked size with its shape kept, as JPEG data. */
async function toJpeg(asset: ImagePicker.ImagePickerAsset, options: PhotoOptions): Promise<PickedPhoto> {
  const resize = fitInside(await sizeOf(asset), options);
  const result = await manipulateAsync(asset.uri, resize ? [{ resize }] : [], {
    format: SaveFormat.JPEG,
    compress: options.quality,
    base64: true,
  });
  const base64 = (result.base64 ?? '').replace(/^data:[^,]*,/, '');
  return { uri: result.uri, base64 };
}

async function convert(result: ImagePicker.ImagePickerResult, options: PhotoOptions): Promise<PhotoPick> {
  if (result.canceled) return { canceled: true };
  const photos = await Promise.all(result.assets.map((asset) => toJpeg(asset, options)));
  return { canceled: false, photos };
}

/** expo-image-picker for the choice, expo-image-manipulator for the size and the JPEG data. */
export const pickerImages: ImageService = {
  async pickFromGallery(options) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: options.multiple,
      quality: options.quality,
    });
    return convert(result, options);
  },
  async takePhoto(options) {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('camera permission refused');
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: options.quality });
    return convert(result, options);
  },
};
