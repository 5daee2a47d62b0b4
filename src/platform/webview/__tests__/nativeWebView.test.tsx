/*
 * Renders the native web view component over mocked native parts and checks the props and panels
 * that result. The string mock turns the view into a host element, which the tests find by that
 * same string and whose event props they call directly. Events therefore pass through the
 * library's JavaScript before they reach the component's callbacks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import type { WebContentController } from '../contract';
import { PlatformWebView } from '../index';

// The library's own JavaScript over a stand-in for its native view and module.
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => ({
  __esModule: true,
  default: 'RNCWebView',
  Commands: { reload: jest.fn(), loadUrl: jest.fn(), clearCache: jest.fn() },
}));
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: async () => true, shouldStartLoadWithLockIdentifier() {} },
}));
// Replaces the whole module, so neither expo-asset nor the HTML require is loaded here.
jest.mock('../packagedPages', () => ({
  packagedPageUri: async () => 'file:///android_asset/error_page.html',
}));

function renderView() {
  let controller: WebContentController | null = null;
  const props = {
    url: 'https://example.com/terms',
    clearCache: false,
    onCreated: jest.fn((created: WebContentController) => {
      controller = created;
    }),
    onProgress: jest.fn(),
    onLoadStop: jest.fn(),
    onLoadError: jest.fn(),
    pullToRefresh: { refreshing: false, onRefresh: jest.fn() },
  };
  render(<PlatformWebView {...props} />);
  // Looked up on each call, so props are read from the latest render.
  const native = () => screen.UNSAFE_getByType('RNCWebView' as never);
  // The non-null assertion holds because render runs effects before it returns, and the component
  // calls onCreated in an effect.
  return { props, native, controller: () => controller! };
}

/** An error event as the native view sends it, with React's default-prevention. */
function loadError() {
  let prevented = false;
  return {
    nativeEvent: {
      url: 'https://example.com/terms',
      code: -2,
      description: 'net::ERR',
      domain: 'x',
    },
    persist() {},
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

describe('the Android web view', () => {
  it("hands a load error to the app's error page without the library's own error panel", () => {
    const { props, native } = renderView();
    const event = loadError();
    // The library's handler calls the component's onError, which prevents the default before it
    // reports, so the closure flag and the callback count both change in this one call.
    act(() => native().props.onLoadingError(event));
    expect(event.isDefaultPrevented()).toBe(true);
    expect(props.onLoadError).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Error loading page')).toBeNull();
  });

  it('shows no loading view of its own, at first or on reload', () => {
    const { native, controller } = renderView();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    act(() => controller().reload());
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(native()).toBeTruthy();
  });

  it('lays pages out in overview mode', () => {
    const { native } = renderView();
    expect(native().props.scalesPageToFit).toBe(true);
  });
});
