/*
 * Runs the picture actions scope under a small viewer and checks what the user sees: the location
 * dialog after a crop, then the snack bar with the outcome. The viewer hands its actions out to
 * the test, and buttons start either a load or a crop, so the dialog can be reached without the
 * crop screen. Services are fakes, and time is faked so that the snack bar's display time can be
 * run through at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useCubitState } from '@/core/state/hooks';
import { wallpaperResultOf } from '@/platform/wallpaper/contract';
import {
  type PictureActions,
  PictureActionsScope,
  usePictureActions,
} from '../PictureActionsScope';
import { deferred, fakeServices } from './fakes';

const asset = 'downloaded_assets/photogallery_1664802869_a5590610c9/file_1682932040010.jpg';
const cropRegion = { x: 0, y: 0, width: 10, height: 10 };

/** Presses the stand-in's crop button and waits for the cropped file. */
async function crop() {
  // The async `act` lets the promises of the crop and the file write settle and the dialog render
  // before the test goes on. The button calls `cropAndSave` directly, so no picture is loaded
  // first.
  await act(async () => {
    fireEvent.press(screen.getByText('cropped'));
  });
}

/** A stand-in viewer: one button per action and the current state's kind. */
function Viewer({ onActions }: { onActions?: (actions: PictureActions) => void }) {
  const actions = usePictureActions();
  onActions?.(actions);
  const state = useCubitState(actions.pictureActionCubit);
  return (
    <>
      <Text testID="kind">{state.kind}</Text>
      <Pressable accessibilityRole="button" onPress={() => actions.setAsWallpaper(asset)}>
        <Text>SET AS WALLPAPER</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => void actions.pictureActionCubit.cropAndSave(new Uint8Array([1]), cropRegion)}
      >
        <Text>cropped</Text>
      </Pressable>
    </>
  );
}

function renderViewer(overrides: Parameters<typeof fakeServices>[0] = {}) {
  const fakes = fakeServices(overrides);
  // Filled while the viewer renders, and again on each later render. It is handed back as a
  // function so that the caller reads the latest value; the non-null assertion holds once `render`
  // has returned.
  let actions: PictureActions | null = null;
  const view = render(
    <PictureActionsScope services={fakes.services}>
      <Viewer
        onActions={(a) => {
          actions = a;
        }}
      />
    </PictureActionsScope>,
  );
  return { ...fakes, view, actions: () => actions! };
}

// Fake timers must be in place before a snack bar starts its own timer, or `advanceTimersByTime`
// would not reach it. Real ones are put back for whatever runs next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the viewer with its picture actions', () => {
  test('after a crop, "Both" in "Set wallpaper" sets home then lock and shows "Wallpaper set" for 4 seconds', async () => {
    const { wallpaperCalls } = renderViewer();
    await crop();

    expect(screen.getByText('Set wallpaper')).toBeTruthy();
    const entries = ['Home screen', 'Lock screen', 'Both'].map((name) =>
      screen.getByRole('button', { name }),
    );
    expect(entries).toHaveLength(3);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Both' }));
    });

    // The default fake answers 1, a success, to both calls, so the list shows the order as well as
    // the number: home (1) first, lock (2) second.
    expect(wallpaperCalls.map((call) => call.wallpaperLocation)).toEqual([1, 2]);
    expect(screen.queryByText('Set wallpaper')).toBeNull();
    expect(screen.getByTestId('wallpaperSnackBar-success')).toHaveTextContent('Wallpaper set');
    // 4300 ms is the 4 seconds of the test's name with 300 ms to spare.
    await act(async () => {
      jest.advanceTimersByTime(4300);
    });
    expect(screen.queryByText('Wallpaper set')).toBeNull();
  });

  test('dismissing the dialog sets nothing and shows nothing', async () => {
    const { wallpaperCalls } = renderViewer();
    await crop();
    await act(async () => {
      // The barrier is hidden from screen readers (the dialog is modal); they dismiss with Back.
      fireEvent.press(
        screen.getByTestId('wallpaperLocationDialog-barrier', { includeHiddenElements: true }),
      );
    });
    expect(screen.queryByText('Set wallpaper')).toBeNull();
    expect(wallpaperCalls).toEqual([]);
    expect(screen.queryByTestId(/wallpaperSnackBar/)).toBeNull();
  });

  test('a refused wallpaper shows "There was an error." on the error snack bar', async () => {
    // The refusal is a returned result, not a thrown error. The override replaces the whole
    // wallpaper service, so `wallpaperCalls` would stay empty here.
    renderViewer({ wallpaper: { setWallpaperFromFile: async () => wallpaperResultOf(0) } });
    await crop();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Lock screen' }));
    });
    expect(screen.getByTestId('wallpaperSnackBar-error')).toHaveTextContent('There was an error.');
  });

  test('a failed load shows its message; leaving the viewer while loading shows nothing later', async () => {
    const first = renderViewer({
      assets: { loadBytes: () => Promise.reject(new Error('ENOENT')) },
    });
    await act(async () => {
      fireEvent.press(screen.getByText('SET AS WALLPAPER'));
    });
    expect(screen.getByTestId('wallpaperSnackBar-error')).toHaveTextContent(
      'An error has occurred while trying to set wallpaper.',
    );
    // The first viewer has to go before the second is rendered, or its texts could match the
    // queries below as well.
    first.view.unmount();

    const load = deferred<Uint8Array>();
    const second = renderViewer({ assets: { loadBytes: () => load.promise } });
    fireEvent.press(screen.getByText('SET AS WALLPAPER'));
    expect(screen.getByTestId('kind')).toHaveTextContent('busy');
    const cubit = second.actions().pictureActionCubit;
    const heard: string[] = [];
    // Subscribed after `busy` was published, so the list can only gain states that come later,
    // which after the unmount must be none.
    cubit.subscribe((state) => heard.push(state.kind));
    second.view.unmount();
    expect(cubit.isClosed).toBe(true);
    await act(async () => {
      // A rejection is the harder case: in a mounted viewer it would bring up the error snack bar.
      load.reject(new Error('late'));
    });
    expect(heard).toEqual([]);
    expect(cubit.state.kind).toBe('busy');
  });
});
