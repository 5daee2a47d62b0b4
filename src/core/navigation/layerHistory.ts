/**
 * The browser's Back button over the layers (see the web file). On a phone the system Back
 * reaches the layers directly, through BackHandler and each modal's onRequestClose, so a
 * navigation runs at once and nothing is followed here.
 */
export interface LayerStack {
  readonly anyOpen: () => boolean;
  /** Closes the topmost layer, as Back does. */
  readonly closeTop: () => void;
}

export function followLayers(_layers: LayerStack): void {}

export function layersChanged(): void {}

export function navigateWhenReady(run: () => void): void {
  run();
}
