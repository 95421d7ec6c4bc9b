import { AppBloc } from '../../../core/blocs/app/AppBloc';
import { Menu } from '../../../core/domain/entities/menu/Menu';
import { MenuImageLevel } from '../../components/ordering/menuPictures';
import { getS3FolderPath } from '../../mixin/menuScreensMixin';
import { useBloc } from '../../utils/blocBindings';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { MenuListElementType } from '../../utils/FeatureComponentRegistry';
import { useTexts } from '../../utils/useTexts';
import type { MainTabPageProps } from '../main/MainTabScreenProps';
import { menuTarget } from './menuNavigation';
import { MenuScreenFrame, openMenuTarget } from './menuScreenParts';

/** The menus of the chosen store and time, when there are several ("main/order_menu_selection"). */
export function AvailableMenuScreen({ argument }: MainTabPageProps) {
  const s = useTexts();
  const appBloc = useBloc(AppBloc);
  const menus = Array.isArray(argument)
    ? argument.filter((entry): entry is Menu => entry instanceof Menu)
    : [];
  return (
    <MenuScreenFrame
      testID="available_menu_screen"
      heading={menus.length === 0 ? undefined : s.menus_screen_lbl}
    >
      {menus.length === 0
        ? null
        : ComponentFactory.instance.buildMenuList(
            MenuListElementType.MENU,
            menus,
            (menu) => openMenuTarget(menuTarget(menu as Menu)),
            getS3FolderPath(appBloc.state, MenuImageLevel.AVAILABLE_MENUS),
            appBloc.state.showMenuImages === true,
          )}
    </MenuScreenFrame>
  );
}
