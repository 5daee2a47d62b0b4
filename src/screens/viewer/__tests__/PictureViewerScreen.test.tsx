import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { GalleryActivity } from '../../../app/config/types';
import { fakeNavigator, ScreenProviders, testConfig } from '../../testSupport';
import { PictureViewerScreen } from '../PictureViewerScreen';
import { useViewerActions, type ViewerActions } from '../viewerActions';

jest.mock('../viewerActions', () => ({ useViewerActions: jest.fn() }));

const gallery = testConfig().activityEntries.find((e) => e.activity.kind === 'gallery_activity')!
  .activity as GalleryActivity;

async function renderViewer(actions: Partial<ViewerActions> = {}) {
  const share = jest.fn();
  const setAsWallpaper = jest.fn();
  (useViewerActions as jest.Mock).mockReturnValue({
    share,
    setAsWallpaper,
    busy: false,
    cropView: null,
    ...actions,
  });
  const navigator = fakeNavigator();
  render(
    <ScreenProviders navigator={navigator} theme={gallery.theme}>
      <PictureViewerScreen pictures={gallery.pictures} index={3} activity={gallery} />
    </ScreenProviders>,
  );
  // The icon font finishes loading.
  await act(async () => {});
  return { share, setAsWallpaper, navigator };
}

describe('picture viewer', () => {
  it('opens on the tapped picture, titled with its title, under the app theme', async () => {
    await renderViewer();
    expect(screen.getByTestId('viewerTitle')).toHaveTextContent('57');
    expect(screen.getByTestId('viewerAppBar')).toHaveStyle({
      backgroundColor: 'rgba(50, 80, 185, 1)',
    });
  });

  it('labels its buttons and hands share and set-as-wallpaper to the picture actions', async () => {
    const { share, setAsWallpaper } = await renderViewer();
    fireEvent.press(screen.getByLabelText('Share'));
    fireEvent.press(screen.getByLabelText('SET AS WALLPAPER'));
    expect(share).toHaveBeenCalledTimes(1);
    expect(setAsWallpaper).toHaveBeenCalledTimes(1);
    const input = (useViewerActions as jest.Mock).mock.calls.at(-1)?.[0];
    expect(input).toMatchObject({ pictures: gallery.pictures, activity: gallery, currentIndex: 3 });
  });

  it('hides the app bar and the buttons when the zoom button is pressed', async () => {
    await renderViewer();
    fireEvent.press(screen.getByLabelText('Zoom'));
    expect(screen.queryByTestId('viewerAppBar')).toBeNull();
    expect(screen.queryByLabelText('Share')).toBeNull();
  });

  it('goes back with the back arrow', async () => {
    const { navigator } = await renderViewer();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigator.pop).toHaveBeenCalled();
  });

  it('covers the viewer with the busy indicator and keeps the buttons', async () => {
    await renderViewer({ busy: true });
    expect(screen.getByTestId('viewerBusy')).toBeTruthy();
    expect(screen.getByLabelText('Zoom')).toBeTruthy();
  });

  it('shows the crop view in place of the viewer in crop mode', async () => {
    await renderViewer({ cropView: <Text>crop area</Text> });
    expect(screen.getByText('crop area')).toBeTruthy();
    expect(screen.queryByTestId('viewerPager')).toBeNull();
  });
});
