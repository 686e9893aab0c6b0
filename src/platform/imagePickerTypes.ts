/** What the app asks of the image picker and what it gets back. */

export interface ImagePickOptions {
  /** With `cropping`, the size of the cut-out in pixels. */
  width?: number;
  height?: number;
  cropping?: boolean;
  /** Several pictures at once (album only); the answer is then a list. */
  multiple?: boolean;
  mediaType?: 'photo';
  /** iOS: the albums offered, such as "RecentlyAdded", "UserLibrary", "Favorites". */
  smartAlbums?: string[];
  /** The largest width and height a picture keeps; larger ones are scaled down. */
  compressImageMaxWidth?: number;
  compressImageMaxHeight?: number;
}

export interface PickedImage {
  /** Where the picture lies now: a file path on a phone, an object address in a browser. */
  path: string;
  width: number;
  height: number;
  mime: string;
  size: number;
}

/**
 * The messages of the picker's failures. The first four are refused permissions, which the
 * permission helper turns into the way to the system settings; a cancelled pick is none of them.
 */
export const PICKER_FAILURES = {
  PERMISSION_MISSING: 'Required permission missing',
  LIBRARY_REFUSED: 'User did not grant library permission.',
  CAMERA_REFUSED: 'User did not grant camera permission.',
  ACCESS_REFUSED: 'Cannot access images. Please allow access if you want to be able to select images.',
  CANCELLED: 'User cancelled image selection',
} as const;

export const PERMISSION_REFUSALS: readonly string[] = [
  PICKER_FAILURES.PERMISSION_MISSING,
  PICKER_FAILURES.LIBRARY_REFUSED,
  PICKER_FAILURES.CAMERA_REFUSED,
  PICKER_FAILURES.ACCESS_REFUSED,
];

export interface ImagePickerService {
  openPicker(options: ImagePickOptions & { multiple: true }): Promise<PickedImage[]>;
  openPicker(options: ImagePickOptions): Promise<PickedImage>;
  openCamera(options: ImagePickOptions): Promise<PickedImage>;
}
