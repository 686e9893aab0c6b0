import { act, render } from '@testing-library/react';
import type { ImageErrorEvent, ImageLoadEvent } from 'react-native';
import type { CachedImageProps } from '../platform/cachedImage';
import errPicture from '../imgs/common/img_error.png';
import loadingPicture from '../imgs/common/img_loading.png';
import placeholderPicture from '../imgs/common/placeholder.png';
import bundledPicture from '../imgs/common/ic_back.png';
import { PlaceholderImage } from './PlaceholderImage';

/** The cached image view, reduced to its load events. */
const image: { props?: CachedImageProps } = {};
vi.mock('../platform/cachedImage', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/cachedImage')>()),
  CachedImage: (props: CachedImageProps) => {
    image.props = props;
    return null;
  },
}));

const remote = { uri: 'https://pictures.example/a.jpg' };

/** The state pictures on screen, bottom first, by their source. */
function stateLayers(container: HTMLElement): string[] {
  const names = new Map([
    [placeholderPicture.uri, 'placeholder'],
    [errPicture.uri, 'error'],
    [loadingPicture.uri, 'loading'],
  ]);
  return [...container.querySelectorAll('img')].map((img) => names.get(img.getAttribute('src') ?? '') ?? '?');
}

async function nextFrame() {
  await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
}

const pictures = { placeholderImg: placeholderPicture, loadingImg: loadingPicture, errImg: errPicture };

describe('PlaceholderImage', () => {
  it('shows the placeholder and the loading picture until a remote picture has loaded', async () => {
    const onLoad = vi.fn();
    const { container } = render(<PlaceholderImage source={remote} {...pictures} onLoad={onLoad} />);
    expect(stateLayers(container)).toEqual([]);
    await nextFrame();
    expect(stateLayers(container)).toEqual(['placeholder', 'loading']);

    const event = { nativeEvent: { source: { width: 10, height: 10, uri: remote.uri } } } as ImageLoadEvent;
    act(() => image.props!.onLoad!(event));
    expect(stateLayers(container)).toEqual([]);
    expect(onLoad).toHaveBeenCalledWith(event);
  });

  it('shows the placeholder under the error picture after a failure', async () => {
    const onError = vi.fn();
    const { container } = render(<PlaceholderImage source={remote} {...pictures} onError={onError} />);
    await nextFrame();
    act(() => image.props!.onLoadStart!());
    act(() => image.props!.onError!({ nativeEvent: { error: 'gone' } } as ImageErrorEvent));
    expect(stateLayers(container)).toEqual(['placeholder', 'error']);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('draws nothing under a bundled picture before its first load event', async () => {
    const { container } = render(<PlaceholderImage source={bundledPicture} {...pictures} />);
    await nextFrame();
    expect(stateLayers(container)).toEqual([]);
    act(() => image.props!.onLoadStart!());
    expect(stateLayers(container)).toEqual(['placeholder', 'loading']);
  });

  it('hands every other property to the image view unchanged', () => {
    render(<PlaceholderImage source={remote} resizeMode="contain" testID="avatar" />);
    expect(image.props).toMatchObject({ resizeMode: 'contain', testID: 'avatar', source: remote });
  });

  // Last: the defaults are module-wide and stay set for the rest of the file.
  it('starts every picture view from the defaults, a later call winning', async () => {
    PlaceholderImage.setDefaultProps({ placeholderImg: errPicture, errImg: errPicture });
    PlaceholderImage.setDefaultProps({ placeholderImg: placeholderPicture });
    const { container } = render(<PlaceholderImage source={remote} />);
    await nextFrame();
    expect(stateLayers(container)).toEqual(['placeholder']);
  });
});
