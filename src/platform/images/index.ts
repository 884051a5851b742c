/** Photos from the gallery or the camera, as JPEG base64 data at a given size. */

export interface PhotoOptions {
  /** Box the photo is scaled down to fit inside, its shape kept, in pixels. */
  width: number;
  height: number;
  /** JPEG quality from 0 to 1 (1: full quality). */
  quality: number;
}

export interface PickedPhoto {
  /** Local address to show the photo from. */
  uri: string;
  /** JPEG data in base64, without a "data:" prefix. */
  base64: string;
}

/** The photos taken or picked; `canceled` when the user backed out. */
export type PhotoPick = { canceled: true } | { canceled: false; photos: PickedPhoto[] };

export interface ImageService {
  /** One or (with `multiple`) several photos from the gallery. Rejects when the gallery fails. */
  pickFromGallery(options: PhotoOptions & { multiple: boolean }): Promise<PhotoPick>;
  /** One photo with the camera. Rejects when the camera fails or its permission is refused. */
  takePhoto(options: PhotoOptions): Promise<PhotoPick>;
}

export { images } from './images';
