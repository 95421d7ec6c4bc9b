import type { AppTheme } from '../theme/BaseTheme';

/** The colour of a favourite store's mark: the theme's secondary colour. */
export class FavoriteLocationColor {
  /** The Dolm variant. */
  static dolm(): FavoriteLocationColor {
    return new DolmFavoriteLocationColor();
  }

  getFavoriteLocationColor(theme: AppTheme): string {
    return theme.colorScheme.secondary;
  }
}

/** The Dolm brand marks its favourite store in the theme's primary colour. */
export class DolmFavoriteLocationColor extends FavoriteLocationColor {
  override getFavoriteLocationColor(theme: AppTheme): string {
    return theme.primaryColor;
  }
}
