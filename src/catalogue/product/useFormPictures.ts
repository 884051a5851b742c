/*
 * Keeps two lists for the product form: the pictures on show and the product's own addresses to
 * send back. The source dialog starts a camera or gallery pick, whose photos are appended to the
 * first list only; removal empties both.
 */
import { useState } from 'react';
import { alerts } from '../../platform/alerts';
import { images, type PhotoPick } from '../../platform/images';
import { log } from '../../common/log';

export const PICTURE_SOURCE_TITLE = 'Choose Product/Service Image';
const CAMERA = { width: 500, height: 500, quality: 1 };
const GALLERY = { width: 480, height: 450, quality: 1, multiple: true };

export interface ShownPicture {
  uri: string;
  /** Data to upload; none for the product's own pictures. */
  base64?: string;
}

/** The pictures the form shows, and the list it sends when no new ones were chosen. */
export function useFormPictures(loadedPictures: string[] | undefined) {
  // The initialiser runs on the first render only, so a later change of loadedPictures does not
  // reach the form.
  const [pictures, setPictures] = useState<ShownPicture[]>(() => (loadedPictures ?? []).map((uri) => ({ uri })));
  // The product's own pictures, until removed.
  const [pictureList, setPictureList] = useState<string[]>(() => loadedPictures ?? []);

  const addPhotos = (pick: PhotoPick) => {
    if (pick.canceled) {
      log.info('picture pick cancelled');
      return;
    }
    // Photos arrive after an asynchronous pick, so the update works from the current list rather
    // than the one captured when the pick began.
    setPictures((list) => [...list, ...pick.photos.map((p) => ({ uri: p.uri, base64: p.base64 }))]);
  };
  // Takes a function so that the camera or gallery opens only on the press; a rejection is logged
  // and leaves both lists as they were.
  const pick = (take: () => Promise<PhotoPick>) => {
    take()
      .then(addPhotos)
      .catch((error: Error) => log.warn('picture pick failed:', error.message));
  };

  const choosePictureSource = () =>
    alerts.show(
      PICTURE_SOURCE_TITLE,
      '',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Choose From Gallery', onPress: () => pick(() => images.pickFromGallery(GALLERY)) },
        { text: 'Open Camera', onPress: () => pick(() => images.takePhoto(CAMERA)) },
      ],
      { cancelable: true },
    );

  // Both lists are cleared together; with pictureList left filled, an edit would send pictures the
  // form no longer shows.
  const removePictures = () => {
    setPictures([]);
    setPictureList([]);
  };

  return { pictures, pictureList, choosePictureSource, removePictures };
}
