/**
 * Test support: jsdom measures nothing, so a test hands a view its layout the way react-native-web
 * does after a measurement, by calling the layout handler the view keeps on its DOM node.
 */
import { act } from '@testing-library/react';
import type { LayoutChangeEvent, LayoutRectangle } from 'react-native';

type WithLayoutHandler = { __reactLayoutHandler?: (event: LayoutChangeEvent) => void };

export function fireLayout(element: Element, layout: Partial<LayoutRectangle>): void {
  const handler = (element as unknown as WithLayoutHandler).__reactLayoutHandler;
  if (!handler) throw new Error('This view has no onLayout handler');
  const event = { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0, ...layout } }, timeStamp: Date.now() };
  act(() => handler(event as unknown as LayoutChangeEvent));
}
