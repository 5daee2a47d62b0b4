/*
 * Renders the viewer's heart, the dashboard tile and the favourites screen around a real
 * favourites cubit, so that a press or toggle is followed from the interface to the stored text
 * and back. Only the storage, the navigator and the viewer's other actions are replaced. Each test
 * first builds a loaded cubit, then renders one element with it as a service, and changes state
 * inside `act` so that the updates are applied before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { findEntry, packagedPictures } from '@/core/config/lookup';
import type {
  AppConfig,
  FavouritesActivity,
  FavouritesTile,
  GalleryActivity,
} from '@/core/config/types';
import { RouteInfoContext } from '@/core/navigation/RouteInfo';
import { provide } from '@/core/services/services';
import { cssColour } from '@/core/theme/colour';
import { FavouritesTileView } from '@/screens/dashboard/FavouritesTileView';
import { PictureViewerScreen } from '@/screens/viewer/PictureViewerScreen';
import { configWithFavourites, testFavouritesPath } from '@/test/favouritesConfig';
import { memoryPreferences } from '@/test/memoryPreferences';
import { fakeNavigator, instanceConfig, ScreenProviders, testServices } from '@/test/testSupport';
import { FavouritesCubit } from '../FavouritesCubit';
import { FavouritesScreen } from '../FavouritesScreen';
import { favouritesCubitKey } from '../favouritesServices';

// Jest lifts this call above the imports, so the viewer screen already gets these inert actions
// when it is loaded.
jest.mock('@/screens/viewer/viewerActions', () => ({
  useViewerActions: () => ({
    share: () => {},
    setAsWallpaper: () => {},
    busy: false,
    cropView: null,
  }),
}));

const favouritesConfig = configWithFavourites();
/**
 * The cast is not checked at run time: the first entry has to be a gallery, and the tests below
 * need at least six pictures in it.
 */
const gallery = favouritesConfig.activityEntries[0]!.activity as GalleryActivity;
const favouritesActivity = findEntry(favouritesConfig, testFavouritesPath)!
  .activity as FavouritesActivity;

/**
 * Gives a cubit that has already read `stored`, so screens start in the ready state, along with
 * the memory to inspect what was written. With `failWrites` reading still works and only saving is
 * rejected.
 */
async function favourites(stored: readonly string[] = [], { failWrites = false } = {}) {
  const memory = memoryPreferences({ favourites: JSON.stringify(stored) });
  const cubit = new FavouritesCubit({
    preferences: {
      getString: memory.store.getString,
      setString: failWrites
        ? async () => {
            throw new Error('blocked');
          }
        : memory.store.setString,
    },
    packaged: packagedPictures(favouritesConfig),
    developerLog: () => {},
  });
  await cubit.load();
  return { cubit, memory };
}

async function renderWith(config: AppConfig, cubit: FavouritesCubit | null, node: React.ReactNode) {
  const services = testServices(cubit ? [provide(favouritesCubitKey, cubit)] : []);
  render(
    <ScreenProviders navigator={fakeNavigator()} config={config} services={services}>
      <RouteInfoContext.Provider value={{ canPop: true }}>{node}</RouteInfoContext.Provider>
    </ScreenProviders>,
  );
  // An empty async `act` lets promises and state updates started by the first render settle before
  // anything is checked.
  await act(async () => {});
}

/**
 * The picture at index 3 is the one whose asset the heart tests expect in the store.
 */
const viewer = <PictureViewerScreen pictures={gallery.pictures} index={3} activity={gallery} />;

describe('the favourites heart', () => {
  it('is not in the viewer of an app whose favourites are off (morvel)', async () => {
    // A cubit is provided even here, so the missing heart comes from the configuration and not
    // from a missing service.
    const { cubit } = await favourites();
    await renderWith(instanceConfig('morvel'), cubit, viewer);
    // Proves that the viewer was drawn; otherwise the missing heart below would prove nothing.
    expect(screen.getByLabelText('Zoom')).toBeTruthy();
    expect(screen.queryByLabelText('Add to favourites')).toBeNull();
  });

  it('adds and removes the shown picture at once', async () => {
    const { cubit, memory } = await favourites();
    await renderWith(favouritesConfig, cubit, viewer);
    const asset = gallery.pictures[3]!.asset;
    // The async `act` also waits for the write behind the press, so both the label and the stored
    // text can be checked next.
    await act(async () => fireEvent.press(screen.getByLabelText('Add to favourites')));
    expect(screen.getByLabelText('Remove from favourites')).toBeTruthy();
    expect(memory.values.get('favourites')).toBe(JSON.stringify([asset]));
    await act(async () => fireEvent.press(screen.getByLabelText('Remove from favourites')));
    expect(screen.getByLabelText('Add to favourites')).toBeTruthy();
    // Removing the last favourite stores an empty list; the preference itself stays.
    expect(memory.values.get('favourites')).toBe('[]');
  });

  it('reverts a failed save and says so in the error snack bar', async () => {
    const { cubit } = await favourites([], { failWrites: true });
    await renderWith(favouritesConfig, cubit, viewer);
    await act(async () => fireEvent.press(screen.getByLabelText('Add to favourites')));
    // The heart had switched when pressed; the rejected write restores the empty list, and with it
    // the label.
    expect(screen.getByLabelText('Add to favourites')).toBeTruthy();
    expect(screen.getByText('Could not save your favourites.')).toBeTruthy();
    expect(screen.getByTestId('favouritesSnackBar-error')).toHaveStyle({
      backgroundColor: cssColour(favouritesConfig.appTheme.colourScheme.error),
    });
  });
});

describe('the favourites tile on the dashboard', () => {
  it('shows the number of favourites as it changes', async () => {
    const { cubit } = await favourites([gallery.pictures[0]!.asset]);
    // The entry's items are grouped by parent, and the first group's item is taken as the tile.
    const tile = findEntry(favouritesConfig, testFavouritesPath)!.itemsByParent.values().next()
      .value as FavouritesTile;
    await renderWith(favouritesConfig, cubit, <FavouritesTileView tile={tile} />);
    // The lookup takes in elements hidden from accessibility, because the count is put into words
    // by the hint checked below.
    expect(screen.getByText('1', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Favourites' })).toHaveProp(
      'accessibilityHint',
      'Opens your 1 favourite',
    );
    // The toggle goes straight to the cubit, so the tile has to follow its state; the hint must
    // change from singular to plural too.
    await act(async () => cubit.toggle(gallery.pictures[1]!.asset));
    expect(screen.getByText('2', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Favourites' })).toHaveProp(
      'accessibilityHint',
      'Opens your 2 favourites',
    );
  });
});

describe('the favourites screen', () => {
  it('says how to add one when there is none', async () => {
    const { cubit } = await favourites();
    await renderWith(favouritesConfig, cubit, <FavouritesScreen activity={favouritesActivity} />);
    expect(screen.getByText('No favourites yet')).toBeTruthy();
    expect(screen.getByText('Tap the heart on a picture to add it here.')).toBeTruthy();
  });

  it('shows the favourites newest first and empties when the last is removed', async () => {
    const [older, newer] = [gallery.pictures[5]!, gallery.pictures[1]!];
    const { cubit } = await favourites([newer.asset, older.asset]);
    await renderWith(favouritesConfig, cubit, <FavouritesScreen activity={favouritesActivity} />);
    // The label's prefix picks out the picture tiles, and the matches come in the order they are
    // drawn.
    const tiles = screen.getAllByLabelText(/^Picture /);
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual([
      `Picture ${newer.title}`,
      `Picture ${older.title}`,
    ]);
    await act(async () => {
      // Both pictures are stored, so these toggles remove them: two, then one, then none. The
      // mounted screen must switch to the empty message by itself.
      await cubit.toggle(newer.asset);
      await cubit.toggle(older.asset);
    });
    expect(screen.getByText('No favourites yet')).toBeTruthy();
  });
});
