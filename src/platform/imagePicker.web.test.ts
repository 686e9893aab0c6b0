/*
 * Drives the browser picker without a real chooser or picture decoder. A replaced `click` on the
 * input answers as a person would, by a `change` event with files or by a `cancel`, and stubbed
 * pictures report a fixed size. The crop and scale arithmetic is tested directly through
 * `pictureLayout`, so no canvas is needed.
 */
import { ImagePicker, PICKER_FAILURES, pictureLayout } from './imagePicker.web';

/** The file chooser the picker opens, answered the way a person would. */
function answerChooser(answer: (input: HTMLInputElement) => void) {
  // The picker attaches its listeners before it clicks, so an answer given inside `click` is
  // already heard.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    answer(this);
  });
}

function choose(files: File[]) {
  answerChooser((input) => {
    // Set before the event, because the `change` handler reads `files` at once.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  });
}

/** jsdom decodes no pictures: every picture is 800 x 600 here. */
function stubPictures() {
  let next = 0;
  URL.createObjectURL = vi.fn(() => `blob:picture-${++next}`);
  URL.revokeObjectURL = vi.fn();
  vi.stubGlobal(
    'Image',
    class {
      naturalWidth = 800;
      naturalHeight = 600;
      onload: (() => void) | null = null;
      set src(_address: string) {
        // Loading ends in a microtask, after the assignment to `src` has returned, as a real load
        // would never finish inside it.
        queueMicrotask(() => this.onload?.());
      }
    },
  );
}

describe('the image picker in a browser', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('fails as a cancelled pick when the chooser is closed', async () => {
    answerChooser((input) => input.dispatchEvent(new Event('cancel')));
    await expect(ImagePicker.openPicker({ mediaType: 'photo' })).rejects.toThrow(PICKER_FAILURES.CANCELLED);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('hands back several chosen pictures unchanged when nothing is asked of them', async () => {
    stubPictures();
    choose([new File(['a'], 'a.png', { type: 'image/png' }), new File(['bb'], 'b.jpg', { type: 'image/jpeg' })]);
    const pictures = await ImagePicker.openPicker({ multiple: true, mediaType: 'photo' });
    // The paths are the addresses made from the chosen files, numbered in order because the
    // pictures are prepared one after another; `size` is the byte count of 'a' and 'bb'.
    expect(pictures).toEqual([
      { path: 'blob:picture-1', width: 800, height: 600, mime: 'image/png', size: 1 },
      { path: 'blob:picture-2', width: 800, height: 600, mime: 'image/jpeg', size: 2 },
    ]);
  });

  it('opens the camera where the device has one', async () => {
    stubPictures();
    let capture: string | null = null;
    answerChooser((input) => {
      capture = input.getAttribute('capture');
      Object.defineProperty(input, 'files', { value: [new File(['a'], 'a.jpg', { type: 'image/jpeg' })] });
      input.dispatchEvent(new Event('change'));
    });
    await ImagePicker.openCamera({});
    expect(capture).toBe('environment');
  });

  it.each([
    [
      'a crop covers the cut-out from the middle',
      { cropping: true, width: 300, height: 300 },
      [300, 300],
      [100, 0, 600, 600],
    ],
    ['a wide crop', { cropping: true, width: 670, height: 426 }, [670, 426], [0, 45.67, 800, 508.66]],
    [
      'a scale-down keeps the proportions',
      { compressImageMaxWidth: 400, compressImageMaxHeight: 400 },
      [400, 300],
      [0, 0, 800, 600],
    ],
    [
      'a small picture is not enlarged',
      { compressImageMaxWidth: 1024, compressImageMaxHeight: 1024 },
      [800, 600],
      [0, 0, 800, 600],
    ],
  ])('%s', (_case, options, [outWidth, outHeight], [x, y, width, height]) => {
    // For the wide crop the scale is max(670/800, 426/600) = 0.8375, so the source is 800 wide and
    // 426/0.8375 = 508.66 high, starting at (600 - 508.66)/2 = 45.67.
    const { out, source } = pictureLayout({ width: 800, height: 600 }, options);
    expect(out).toEqual({ width: outWidth, height: outHeight });
    expect(source.x).toBeCloseTo(x, 1);
    expect(source.y).toBeCloseTo(y, 1);
    expect(source.width).toBeCloseTo(width, 1);
    expect(source.height).toBeCloseTo(height, 1);
  });
});
