/*
 * Opens the guide as an overlay through the real navigation test host, then checks the stored
 * "seen" mark, the pictures drawn and the close button. The mark is read before the button is
 * pressed and again after it, which proves that opening alone writes it and closing leaves it
 * unchanged.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { KeyValueStore } from '../platform/keyValueStore';
import { Navigation, type AnyProps } from '../platform/navigation/Navigation';
import { renderNavigation } from '../platform/navigation/testing';
import { I18n } from '../shell/I18n';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import GuideDialog from './GuideDialog';

describe('layer.GuideDialog', () => {
  // The mark must be absent at the start, or the first check could pass on a leftover value.
  beforeEach(() => localStorage.clear());

  it('counts as seen as soon as it opens, and closes from its button', async () => {
    const nav = renderNavigation();
    Navigation.registerComponent(
      'layer.GuideDialog',
      () => GuideDialog as unknown as ComponentType<AnyProps & { componentId: string }>,
    );
    act(() => NavigationHelper.showOverlay('layer.GuideDialog'));
    // Lets the promises started by the opening effect settle before the store is read.
    await act(async () => undefined);

    expect(await KeyValueStore.getItem('isguide')).toBe('111');
    const pictures = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // `arrayContaining` allows further images, since the button's arrow may be among the `img`
    // elements.
    expect(pictures).toEqual(expect.arrayContaining(I18n.t('guide_imgs').map((picture) => picture.uri)));

    act(() => fireEvent.click(screen.getByTestId('guide-close')));
    expect(nav.state().overlays).toEqual([]);
    expect(await KeyValueStore.getItem('isguide')).toBe('111');
  });
});
