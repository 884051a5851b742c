import { alerts } from '../../platform/alerts';
import { images } from '../../platform/images';
import { uploadImage } from '../calls';
import { log } from '../../common/log';
import type { VariantDialog } from '../model/variantEditor';
import { appendPicture, canTakePictures, MAXIMUM_PICTURES_ALERT } from './rows';
import type { VariantGroupState } from './useVariantGroup';

const PHOTO_SIZE = { width: 500, height: 500, quality: 1 };

export type PictureSource = 'camera' | 'gallery';

/** A row's pictures: the source dialog for a row that has none, then one camera or gallery pick. */
export function useVariantPictures(
  group: Pick<VariantGroupState, 'rowsRef' | 'setRows'>,
  dialog: VariantDialog,
  setDialog: (dialog: VariantDialog) => void,
) {
  const refuse = () => {
    setDialog({ kind: 'none' });
    alerts.show(MAXIMUM_PICTURES_ALERT);
  };
  const mayTake = (productId: string) => canTakePictures(group.rowsRef.current.find((r) => r.productId === productId));

  const openPictures = (productId: string) => {
    if (!mayTake(productId)) refuse();
    else setDialog({ kind: 'pictureSource', productId });
  };

  /** A choice in the source dialog: the chosen row is checked again first. */
  const takePictures = (source: PictureSource) => {
    if (dialog.kind !== 'pictureSource') return;
    const { productId } = dialog;
    if (!mayTake(productId)) {
      refuse();
      return;
    }
    void (async () => {
      try {
        const pick =
          source === 'camera' ? await images.takePhoto(PHOTO_SIZE) : await images.pickFromGallery({ ...PHOTO_SIZE, multiple: true });
        if (pick.canceled) {
          log.info('no picture taken');
          return;
        }
        // Each answer lands on the chosen row as the rows stand when it arrives.
        await Promise.all(
          pick.photos.map(async (photo) => {
            const url = await uploadImage(photo.base64);
            if (url) group.setRows((current) => appendPicture(current, productId, url));
          }),
        );
      } catch (error) {
        log.warn('pictures not taken:', (error as Error).message);
      }
    })();
  };

  return { openPictures, takePictures };
}
