/**
 * Picking pictures in a browser: the file chooser (the camera where the device has one), then the
 * crop or the scale-down on a canvas. The pictures come back as object addresses of JPEG files, or
 * of the chosen files unchanged when nothing is asked of them. A camera the person blocked for the
 * site fails as a refused camera permission; closing the chooser fails as a cancelled pick.
 */
import { PICKER_FAILURES, type ImagePickOptions, type ImagePickerService, type PickedImage } from './imagePickerTypes';

export * from './imagePickerTypes';

const JPEG_QUALITY = 0.9;

function chooseFiles({ multiple, capture }: { multiple: boolean; capture: boolean }): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])];
      done();
      if (files.length === 0) reject(new Error(PICKER_FAILURES.CANCELLED));
      else resolve(files);
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new Error(PICKER_FAILURES.CANCELLED));
    });
    document.body.appendChild(input);
    input.click();
  });
}

function loadPicture(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('The picture could not be read'));
    picture.src = address;
  });
}

function toJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be written'))),
      'image/jpeg',
      JPEG_QUALITY,
    );
  });
}

/** The size a picture is drawn at, and the part of it that is drawn. */
function layout(picture: { width: number; height: number }, options: ImagePickOptions) {
  const { width, height } = picture;
  if (options.cropping && options.width && options.height) {
    // Cover the cut-out, centred, as a crop frame over the middle of the picture would.
    const scale = Math.max(options.width / width, options.height / height);
    const sw = options.width / scale;
    const sh = options.height / scale;
    return {
      out: { width: options.width, height: options.height },
      source: { x: (width - sw) / 2, y: (height - sh) / 2, width: sw, height: sh },
    };
  }
  const scale = Math.min(
    1,
    options.compressImageMaxWidth ? options.compressImageMaxWidth / width : 1,
    options.compressImageMaxHeight ? options.compressImageMaxHeight / height : 1,
  );
  return {
    out: { width: Math.round(width * scale), height: Math.round(height * scale) },
    source: { x: 0, y: 0, width, height },
  };
}

const needsCanvas = (options: ImagePickOptions) =>
  Boolean(
    (options.cropping && options.width && options.height) ||
    options.compressImageMaxWidth ||
    options.compressImageMaxHeight,
  );

async function prepare(file: File, options: ImagePickOptions): Promise<PickedImage> {
  const original = URL.createObjectURL(file);
  const picture = await loadPicture(original);
  const size = { width: picture.naturalWidth, height: picture.naturalHeight };
  if (!needsCanvas(options)) return { path: original, ...size, mime: file.type || 'image/jpeg', size: file.size };
  const { out, source } = layout(size, options);
  const canvas = document.createElement('canvas');
  canvas.width = out.width;
  canvas.height = out.height;
  canvas
    .getContext('2d')
    ?.drawImage(picture, source.x, source.y, source.width, source.height, 0, 0, out.width, out.height);
  const blob = await toJpeg(canvas);
  URL.revokeObjectURL(original);
  return { path: URL.createObjectURL(blob), ...out, mime: 'image/jpeg', size: blob.size };
}

type PermissionsApi = { query(descriptor: { name: string }): Promise<{ state: string }> };

async function cameraBlocked(): Promise<boolean> {
  const permissions = (navigator as { permissions?: PermissionsApi }).permissions;
  if (!permissions) return false;
  try {
    return (await permissions.query({ name: 'camera' })).state === 'denied';
  } catch {
    return false;
  }
}

async function openPicker(options: ImagePickOptions): Promise<PickedImage | PickedImage[]> {
  const files = await chooseFiles({ multiple: Boolean(options.multiple), capture: false });
  if (!options.multiple) return prepare(files[0], options);
  const pictures: PickedImage[] = [];
  for (const file of files) pictures.push(await prepare(file, options));
  return pictures;
}

async function openCamera(options: ImagePickOptions): Promise<PickedImage> {
  if (await cameraBlocked()) throw new Error(PICKER_FAILURES.CAMERA_REFUSED);
  const [file] = await chooseFiles({ multiple: false, capture: true });
  return prepare(file, options);
}

export const ImagePicker = { openPicker, openCamera } as ImagePickerService;

/** For tests: the crop and scale rule. */
export const pictureLayout = layout;
