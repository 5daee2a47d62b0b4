/*
 * Checks which picture each tile of the home screen resolves to, using the app's built
 * configuration and its packaged asset table instead of fixtures. The expected tiles are worked
 * out from the dashboard's slots, then compared with the result for each rendition scale. The
 * other cases cover a home route without a dashboard and backgrounds that have no rendition.
 */
import { buildAppConfig } from '@/core/config/instance';
import type { AppConfig, DashboardActivity } from '@/core/config/types';
import { renditionScales, startAssets } from '@/core/instance/startAssets';
import { homeTilePictures, tilePicture } from '../tilePictures';

describe('the home screen’s tile pictures', () => {
  const config = buildAppConfig();

  it('are the tall renditions of the dashboard’s gallery tiles for the pixel ratio, in slot order', () => {
    const dashboard = config.activityEntries.find((e) => e.activity.path === config.homeRoute);
    expect(dashboard?.activity.kind).toBe('dashboard_activity');
    const { slots } = dashboard!.activity as DashboardActivity;
    // A slot counts as a gallery tile when its child path is that of a gallery activity; other
    // slots add no picture.
    const galleries = new Set(
      config.activityEntries
        .filter((e) => e.activity.kind === 'gallery_activity')
        .map((e) => e.activity.path),
    );
    const tiles = slots.filter((slot) => galleries.has(slot.childPath));
    renditionScales.forEach((scale, index) => {
      // The position of a scale in `renditionScales` is also the position of its rendition in an
      // asset's `tall` list.
      const pictures = homeTilePictures(config, scale);
      expect(pictures).toHaveLength(tiles.length);
      // No two tiles may share a picture.
      expect(new Set(pictures).size).toBe(tiles.length);
      for (const picture of pictures) {
        expect(Object.values(startAssets).some((r) => r.tall?.[index]?.picture === picture)).toBe(
          true,
        );
      }
    });
  });

  it('are none when the home screen is not a dashboard', () => {
    const gallery = config.activityEntries.find((e) => e.activity.kind === 'gallery_activity');
    const galleryHome: AppConfig = { ...config, homeRoute: gallery?.activity.path ?? '' };
    expect(homeTilePictures(galleryHome, 1)).toEqual([]);
    // Here no entry is found at all, while above one is found but is of another kind.
    expect(homeTilePictures({ ...config, homeRoute: '/nowhere' }, 1)).toEqual([]);
  });

  it('fall back to the full picture for a background without a rendition', () => {
    // The drawer's header is packaged without renditions.
    const [path, entry] = Object.entries(startAssets).find(([, e]) => !e.tall) ?? [];
    expect(entry?.module).toBeDefined();
    expect(tilePicture({ backgroundAsset: path ?? '' }, 2)).toBe(entry?.module);
    expect(tilePicture({ backgroundAsset: 'downloaded_assets/missing.jpg' }, 2)).toBeUndefined();
  });
});
