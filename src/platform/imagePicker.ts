/**
 * Picking pictures from the camera or the album, with cropping and compression, through the
 * app's image picker module. Its failures keep the module's messages (see PICKER_FAILURES).
 */
import { NativeModules } from 'react-native';
import { type ImagePickOptions, type ImagePickerService, type PickedImage } from './imagePickerTypes';

export * from './imagePickerTypes';

type PickerModule = {
  openPicker(options: ImagePickOptions): Promise<PickedImage | PickedImage[]>;
  openCamera(options: ImagePickOptions): Promise<PickedImage>;
};

const picker = NativeModules.ImagePicker as PickerModule | undefined;

// A build without the module cannot pick; that is no refused permission.
const missing = () => Promise.reject(new Error('The image picker is not available'));

export const ImagePicker = {
  openPicker: (options: ImagePickOptions) => (picker ? picker.openPicker(options) : missing()),
  openCamera: (options: ImagePickOptions) => (picker ? picker.openCamera(options) : missing()),
} as ImagePickerService;
