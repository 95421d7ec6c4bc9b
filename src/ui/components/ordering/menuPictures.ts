import { DataUtils } from '../../../core/utils/DataUtils';

/** The levels of the menu catalogue whose pictures lie in folders of their own. */
export const MenuImageLevel = {
  AVAILABLE_MENUS: 'available_menus',
  MENUS: 'menus',
  ITEM_GROUPS: 'item_groups',
} as const;
export type MenuImageLevel = (typeof MenuImageLevel)[keyof typeof MenuImageLevel];

/** The picture folder of a menu level: the image host, the image folder, then the level's folder. */
export function menuImageFolder(imageHost: string, imageFolder: string, level: MenuImageLevel): string {
  return `https://${imageHost}/${imageFolder}/images/menu_images/${level}`;
}

/**
 * The picture of an entry of a menu list. The file name is the backend's entry name, blanks as
 * "+": it is percent-encoded as one path segment (the "+" kept), so a "/", "?" or "#" in a name
 * stays part of the file name and cannot lead the address elsewhere.
 */
export function menuPictureUrl(folder: string, entryName: string): string {
  const segment = encodeURIComponent(DataUtils.getS3FileName(entryName)).replace(/%2B/g, '+');
  return `${folder}/${segment}`;
}
