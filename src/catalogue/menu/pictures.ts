import type { ImageSourcePropType } from 'react-native';
import { picture } from '../../platform/images/pictures';

export const DEFAULT_PICTURE: ImageSourcePropType = picture(require('../../../images/defaultimage.png'));
export const LOADING_PICTURE: ImageSourcePropType = picture(require('../../../images/loading.gif'));
export const SEARCH_PICTURE: ImageSourcePropType = picture(require('../../../images/search.png'));
export const UPLOAD_PICTURE: ImageSourcePropType = picture(require('../../../images/imgupload.png'));
export const CLOSE_PICTURE: ImageSourcePropType = picture(require('../../../images/close.png'));

/** The first of a list of picture addresses, else the default picture. */
export function firstPicture(pictures: readonly string[] | undefined): ImageSourcePropType {
  // Later entries are not tried: ['', 'b.png'] gives the default picture.
  const first = pictures?.[0];
  return typeof first === 'string' && first !== '' ? { uri: first } : DEFAULT_PICTURE;
}
