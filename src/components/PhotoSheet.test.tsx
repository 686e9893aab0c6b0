/*
 * Drives the photo sheet through its visible rows while a mock stands in for the upload, so each
 * test decides how an upload ends. `openSheet` renders the sheet, lays it out and shows it, then
 * hands back the callbacks to check. A test must set the mock's result before it clicks a row,
 * because the click starts the upload at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { uploadPhoto } from '../shell/PhotoUpload';
import { fireLayout } from './fireLayout';
import { PhotoSheet } from './PhotoSheet';

// Vitest lifts this call above the imports, so the sheet receives the mock although its import is
// written earlier.
vi.mock('../shell/PhotoUpload', () => ({ uploadPhoto: vi.fn() }));

function openSheet(props: Partial<React.ComponentProps<typeof PhotoSheet>> = {}) {
  const sheet = createRef<PhotoSheet>();
  const onPhoto = vi.fn();
  const onUploadFailed = vi.fn();
  const view = render(
    <PhotoSheet
      ref={sheet}
      crop={{ width: 1024, height: 1024 }}
      onPhoto={onPhoto}
      onUploadFailed={onUploadFailed}
      {...props}
    />,
  );
  // jsdom measures nothing, so the area is given its size by hand before the sheet is shown.
  fireLayout(screen.getByTestId('action-sheet-area'), { width: 375, height: 700 });
  act(() => sheet.current?.show());
  return { onPhoto, onUploadFailed, view };
}

// `uploadPhoto` is one mock for the whole file; without this, the calls of earlier tests would
// break the `not.toHaveBeenCalled` checks.
beforeEach(() => vi.clearAllMocks());

describe('the photo sheet', () => {
  test.each([
    ['Take a photo', 'camera'],
    ['Choose from album', 'album'],
  ])('"%s" uploads from the %s at the asked size and hands over the id', async (row, source) => {
    vi.mocked(uploadPhoto).mockResolvedValue('pic-1');
    const { onPhoto } = openSheet();
    fireEvent.click(screen.getByText(row));
    await act(async () => undefined);
    expect(uploadPhoto).toHaveBeenCalledWith(source, { width: 1024, height: 1024 });
    expect(onPhoto).toHaveBeenCalledWith('pic-1');
  });

  test('cancel picks nothing; a pick that named no picture hands over nothing', async () => {
    vi.mocked(uploadPhoto).mockResolvedValue(undefined);
    const { onPhoto } = openSheet();
    fireEvent.click(screen.getByText('Cancel'));
    expect(uploadPhoto).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Choose from album'));
    // Lets the resolved upload reach the sheet's handler; checked sooner, the absence of a call
    // would prove nothing.
    await act(async () => undefined);
    expect(onPhoto).not.toHaveBeenCalled();
  });

  test('a failed upload goes to the owner, unless the owner has gone', async () => {
    const failure = new Error('No network');
    let fail: (reason: unknown) => void = () => undefined;
    vi.mocked(uploadPhoto).mockReturnValueOnce(Promise.reject(failure));
    // Keeps this upload pending and saves its `reject`, so the failure can be delivered after the
    // unmount.
    vi.mocked(uploadPhoto).mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
    const { onUploadFailed, view } = openSheet();
    fireEvent.click(screen.getByText('Take a photo'));
    await act(async () => undefined);
    expect(onUploadFailed).toHaveBeenCalledWith(failure);
    onUploadFailed.mockClear();
    fireEvent.click(screen.getByText('Take a photo'));
    view.unmount();
    await act(async () => fail(failure));
    expect(onUploadFailed).not.toHaveBeenCalled();
  });
});
