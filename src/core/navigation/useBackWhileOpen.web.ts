import { type RefObject, useLayoutEffect, useRef } from 'react';
import { followLayers, layersChanged } from './layerHistory';

interface BackEntry {
  readonly run: () => void;
  /** A modal's element: modals lie above the screen, and a later one in the page above others. */
  readonly layer?: RefObject<unknown>;
  /** The screen's own Escape: the browser's Back leaves such a screen through the navigator. */
  readonly screen: boolean;
}

// The open layers in the order they opened. Escape goes to the topmost only, as Back does.
const openLayers: BackEntry[] = [];

function elementOf(entry: BackEntry): Element | null {
  const node = entry.layer?.current;
  return typeof Element !== 'undefined' && node instanceof Element && node.isConnected
    ? node
    : null;
}

function topmost(layers: readonly BackEntry[] = openLayers): BackEntry | undefined {
  let top: BackEntry | undefined;
  let topElement: Element | null = null;
  for (const entry of layers) {
    const element = elementOf(entry);
    if (!topElement) {
      // Until a modal is found, the newest layer of the screen is on top.
      top = entry;
      topElement = element;
    } else if (
      element &&
      topElement.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING
    ) {
      top = entry;
      topElement = element;
    }
  }
  return top;
}

function onKey(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  const top = topmost();
  if (!top) return;
  event.preventDefault();
  top.run();
}

const overLayers = () => openLayers.filter((entry) => !entry.screen);

followLayers({
  anyOpen: () => overLayers().length > 0,
  closeTop: () => topmost(overLayers())?.run(),
});

function useEscape(
  active: boolean,
  onBack: () => void,
  layer: RefObject<unknown> | undefined,
  screen: boolean,
): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  // Registered in the commit that shows the layer, before it is painted: a Back or Escape the
  // moment it shows is already its own.
  useLayoutEffect(() => {
    if (!active || typeof document === 'undefined') return undefined;
    const entry: BackEntry = { run: () => latest.current(), layer, screen };
    openLayers.push(entry);
    // Captured on the way down: text fields stop key events from bubbling.
    if (openLayers.length === 1) document.addEventListener('keydown', onKey, true);
    if (!screen) layersChanged();
    return () => {
      const index = openLayers.indexOf(entry);
      if (index >= 0) openLayers.splice(index, 1);
      if (openLayers.length === 0) document.removeEventListener('keydown', onKey, true);
      if (!screen) layersChanged();
    };
  }, [active, layer, screen]);
}

/**
 * While `active`, the Escape key and the browser's Back button run `onBack`, for the topmost
 * open layer only. `layer` is a modal's element; without one the layer is part of the screen,
 * below every modal.
 */
export function useBackWhileOpen(
  active: boolean,
  onBack: () => void,
  layer?: RefObject<unknown>,
): void {
  useEscape(active, onBack, layer, false);
}

/**
 * While `active`, Escape runs `onBack` (leaving the screen) unless a layer lies above it; the
 * browser's Back button leaves the screen through the navigator's own history.
 */
export function useEscapeToLeave(active: boolean, onBack: () => void): void {
  useEscape(active, onBack, undefined, true);
}
