// Packaged picture files of this instance: for each gallery, its folder and the
// 13-digit file stamps of its pictures in display order, then the tile background.
// The picture generator and the asset index are both driven by this table.

export interface GalleryAssetFolder {
  /**
   * Used both as the folder name in asset paths and, behind a slash, as the gallery's route, so
   * changing it changes both.
   */
  readonly id: string;
  /**
   * Title number of the first picture; each later one is one lower. It must not be smaller than
   * the number of stamps, or titles would reach zero: 10 with ten stamps ends at "01".
   */
  readonly firstTitle: number;
  /**
   * Position decides the title, so a stamp added at the front lowers the number of each picture
   * behind it.
   */
  readonly pictureStamps: readonly string[];
  /**
   * Kept apart from pictureStamps, so the background adds nothing to the picture count shown on
   * the tile.
   */
  readonly tileStamp: string;
}

/**
 * The order is significant: the index gives "Gallery 1" to "Gallery 6" and fills the dashboard
 * slots. The first titles fall in tens to match the ten stamps per folder, so numbers run from 60
 * to 01 without gaps or repeats.
 */
export const galleryAssetFolders: readonly GalleryAssetFolder[] = [
  {
    id: 'photogallery_1664802869_a5590610c9',
    firstTitle: 60,
    pictureStamps: [
      '1682932029357',
      '1682932031899',
      '1682932035776',
      '1682932040010',
      '1682932046405',
      '1682932048200',
      '1682932051472',
      '1682932058327',
      '1682932060252',
      '1682932064917',
    ],
    tileStamp: '1682932065819',
  },
  {
    id: 'photogallery_1675478432_ecab460a99',
    firstTitle: 50,
    pictureStamps: [
      '1682932068965',
      '1682932070202',
      '1682932073095',
      '1682932076408',
      '1682932078729',
      '1682932084847',
      '1682932092713',
      '1682932098476',
      '1682932099784',
      '1682932102514',
    ],
    tileStamp: '1682932110309',
  },
  {
    id: 'photogallery_1675478617_217ff0da07',
    firstTitle: 40,
    pictureStamps: [
      '1682932113090',
      '1682932121737',
      '1682932123364',
      '1682932128997',
      '1682932130284',
      '1682932135137',
      '1682932136198',
      '1682932143382',
      '1682932148854',
      '1682932156929',
    ],
    tileStamp: '1682932158687',
  },
  {
    id: 'photogallery_1675478695_12093c73fd',
    firstTitle: 30,
    pictureStamps: [
      '1682932162555',
      '1682932171350',
      '1682932179084',
      '1682932187929',
      '1682932195186',
      '1682932203196',
      '1682932206701',
      '1682932211353',
      '1682932219813',
      '1682932222772',
    ],
    tileStamp: '1682932226392',
  },
  {
    id: 'photogallery_1675478753_d3d4026ca3',
    firstTitle: 20,
    pictureStamps: [
      '1682932234931',
      '1682932238570',
      '1682932241951',
      '1682932243087',
      '1682932251485',
      '1682932254803',
      '1682932261458',
      '1682932262766',
      '1682932268897',
      '1682932272122',
    ],
    tileStamp: '1682932278035',
  },
  {
    id: 'photogallery_1675478841_71d9a1b2fc',
    firstTitle: 10,
    pictureStamps: [
      '1682932286051',
      '1682932293232',
      '1682932302058',
      '1682932309861',
      '1682932314287',
      '1682932323059',
      '1682932330928',
      '1682932333348',
      '1682932341322',
      '1682932349928',
    ],
    tileStamp: '1682932357461',
  },
];

/**
 * Lies directly under the asset root and not in a gallery folder, so pictureAssetPath cannot build
 * it.
 */
export const drawerHeaderAsset = 'downloaded_assets/file_1682938500094.jpg';

/**
 * Only joins the parts and does not check that the file exists.
 */
export function pictureAssetPath(folderId: string, stamp: string): string {
  return `downloaded_assets/${folderId}/file_${stamp}.jpg`;
}
