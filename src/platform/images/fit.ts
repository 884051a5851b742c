/** The size a photo is scaled to so that it fits inside a box with its shape kept. */

export interface Size {
  width: number;
  height: number;
}

/**
 * The one side to hand the image manipulator (it scales the other to keep the shape): the side that
 * reaches the box first. Null when the photo already fits, as a photo is never enlarged.
 */
export function fitInside(photo: Size, box: Size): { width: number } | { height: number } | null {
  if (photo.width <= box.width && photo.height <= box.height) return null;
  // Wider than the box in proportion: the width reaches it first.
  return photo.width * box.height >= photo.height * box.width ? { width: box.width } : { height: box.height };
}

/** Whether a size given by the picker can be trusted (some sources report none, or zero). */
export function knownSize(size: Partial<Size>): boolean {
  return typeof size.width === 'number' && typeof size.height === 'number' && size.width > 0 && size.height > 0;
}
