import { AppBloc } from '../../../core/blocs/app/AppBloc';
import { MenuCategoriesScreenPayload } from '../../../core/blocs/ordering/payloads/MenuCategoriesScreenPayload';
import type { MenuCategory } from '../../../core/domain/entities/menu/MenuCategory';
import { MenuImageLevel } from '../../components/ordering/menuPictures';
import { getS3FolderPath } from '../../mixin/menuScreensMixin';
import { useBloc } from '../../utils/blocBindings';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { MenuListElementType } from '../../utils/FeatureComponentRegistry';
import { useTexts } from '../../utils/useTexts';
import type { MainTabPageProps } from '../main/MainTabScreenProps';
import { categoriesWithGroups, categoryTarget } from './menuNavigation';
import { MenuScreenFrame, openMenuTarget } from './menuScreenParts';

/** The categories of one menu ("main/order_menu"). */
export function MenuCategoriesScreen({ argument }: MainTabPageProps) {
  const s = useTexts();
  const appBloc = useBloc(AppBloc);
  const payload = argument instanceof MenuCategoriesScreenPayload ? argument : undefined;
  const menu = payload?.menu;
  const heading = payload?.isSingleMenu === true ? s.menu_screen_lbl : menu?.name;
  const categories = menu === undefined ? [] : categoriesWithGroups(menu);
  return (
    <MenuScreenFrame testID="menu_categories_screen" heading={heading}>
      {categories.length === 0
        ? null
        : ComponentFactory.instance.buildMenuList(
            MenuListElementType.MENU_CATEGORY,
            categories,
            (category) => openMenuTarget(categoryTarget(category as MenuCategory)),
            getS3FolderPath(appBloc.state, MenuImageLevel.MENUS),
            appBloc.state.showMenuImages ?? true,
          )}
    </MenuScreenFrame>
  );
}
