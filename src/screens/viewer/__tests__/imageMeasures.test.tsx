/** @jest-environment jsdom */
// The web Image (patched): an image that does nothing with its layout is not watched for size
// changes, so building a page of pictures queues no layout measures for them.
import { act, createElement } from 'react';

const observed = new Set<Element>();
class RecordingResizeObserver {
  observe(node: Element) {
    observed.add(node);
  }
  unobserve(node: Element) {
    observed.delete(node);
  }
  disconnect() {}
}

type ImageProps = {
  testID: string;
  source: { uri: string };
  resizeMode?: string;
  onLayout?: () => void;
};
let Image: (props: ImageProps) => unknown;
let createRoot: (node: Element) => { render(element: unknown): void; unmount(): void };

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  (window as unknown as { ResizeObserver: unknown }).ResizeObserver = RecordingResizeObserver;
  // The library's CommonJS build exports the component as the module itself.
  Image = require('react-native-web/dist/cjs/exports/Image');
  createRoot = require('react-dom/client').createRoot;
});

function watched(props: Omit<ImageProps, 'testID' | 'source'>): boolean {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  act(() =>
    root.render(
      createElement(Image as never, { testID: 'picture', source: { uri: 'p.jpg' }, ...props }),
    ),
  );
  const node = container.querySelector('[data-testid="picture"]');
  const result = node !== null && observed.has(node);
  act(() => root.unmount());
  container.remove();
  return result;
}

describe('web Image layout', () => {
  it.each<[string, Omit<ImageProps, 'testID' | 'source'>, boolean]>([
    ['a contained picture', { resizeMode: 'contain' }, false],
    ['a covering picture', {}, false],
    ['a centred picture, sized from its layout', { resizeMode: 'center' }, true],
    ['a repeated picture', { resizeMode: 'repeat' }, true],
    ['a picture whose layout is asked for', { resizeMode: 'contain', onLayout: () => {} }, true],
  ])('%s: watched %p', (_case, props, expected) => {
    expect(watched(props)).toBe(expected);
  });
});
