/*
 * Takes the crop screen from a loaded picture to a cropped file, with the asset loader and the
 * cropper replaced by recording ones. The cubit's load puts the screen up, a layout event sent by
 * hand gives the crop area its size, and the button press must reach the cropper with the region
 * the test works out again through the geometry functions. A second load then ends with Close
 * instead of a crop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { useCubitState } from '@/core/state/hooks';
import type { PixelRegion } from '@/platform/imageCrop/contract';
import { CropScreen } from '../CropScreen';
import { fitContain, largestWithAspect, toPixelRegion } from '../crop/geometry';
import {
  type PictureActions,
  PictureActionsScope,
  usePictureActions,
} from '../PictureActionsScope';
import { fakeServices } from './fakes';

/**
 * The crop screen is mounted only in `readyToCrop`, so a header that can no longer be found proves
 * that the cubit has left that state.
 */
function Viewer({ onActions }: { onActions: (a: PictureActions) => void }) {
  const actions = usePictureActions();
  onActions(actions);
  const state = useCubitState(actions.pictureActionCubit);
  return state.kind === 'readyToCrop' ? <CropScreen state={state} title="57" /> : null;
}

test('the crop screen crops the shown rectangle at the picture resolution, or closes back to the picture', async () => {
  const bytes = new Uint8Array([0xff, 0xd8]);
  const crops: PixelRegion[] = [];
  const released: string[] = [];
  const { services } = fakeServices({
    assets: { loadBytes: async () => bytes },
    cropper: {
      openSource: async () => ({
        uri: 'file:///cache/crop_source.jpg',
        width: 2160,
        height: 3840,
        release: () => released.push('source'),
      }),
      cropToPng: async (_bytes, region) => {
        crops.push(region);
        return new Uint8Array([0x89, 0x50]);
      },
    },
  });
  let actions!: PictureActions;
  render(
    <PictureActionsScope services={services}>
      <Viewer onActions={(a) => (actions = a)} />
    </PictureActionsScope>,
  );
  await act(async () => actions.pictureActionCubit.setAsWallpaper('downloaded_assets/57.jpg'));

  expect(screen.getByRole('header', { name: '57' })).toBeTruthy();
  const area = { width: 412, height: 763 };
  // No native layout runs under the test renderer, so the area's size has to be sent before the
  // crop handle is looked for.
  await act(async () => {
    fireEvent(screen.getByTestId('cropArea'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, ...area } },
    });
  });
  expect(screen.getByTestId('cropHandle')).toBeTruthy();

  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
  });
  const window = Dimensions.get('window');
  // An inset of 20 on each side leaves a box of 372 by 723, from 412 - 40 and 763 - 40.
  const picture = fitContain(
    { width: 2160, height: 3840 },
    { x: 20, y: 20, width: area.width - 40, height: area.height - 40 },
  );
  const expected = toPixelRegion(
    largestWithAspect(picture, window.width / window.height),
    picture,
    {
      width: 2160,
      height: 3840,
    },
  );
  expect(crops).toEqual([expected]);
  expect(expected.height).toBe(3840);
  expect(actions.pictureActionCubit.state.kind).toBe('cropped');
  // One entry for one opened source: a source left open would give an empty list, a double release
  // two entries.
  expect(released).toEqual(['source']);

  await act(async () => actions.pictureActionCubit.setAsWallpaper('downloaded_assets/57.jpg'));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  });
  expect(actions.pictureActionCubit.state.kind).toBe('idle');
  expect(screen.queryByRole('header', { name: '57' })).toBeNull();
});
