import { AppBloc } from '../../../core/blocs/app/AppBloc';
import { MenuItemGroupsScreenPayload } from '../../../core/blocs/ordering/payloads/MenuItemGroupsScreenPayload';
import type { MenuGroup } from '../../../core/domain/entities/menu/MenuGroup';
import { MenuImageLevel } from '../../components/ordering/menuPictures';
import { getS3FolderPath } from '../../mixin/menuScreensMixin';
import { useBloc } from '../../utils/blocBindings';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { MenuListElementType } from '../../utils/FeatureComponentRegistry';
import type { MainTabPageProps } from '../main/MainTabScreenProps';
import { groupTarget } from './menuNavigation';
import { MenuScreenFrame, openMenuTarget } from './menuScreenParts';

/** The item groups of a category, or of a menu's only category ("main/menu_item_groups"). */
export function MenuItemGroupsScreen({ argument }: MainTabPageProps) {
  const appBloc = useBloc(AppBloc);
  const payload = argument instanceof MenuItemGroupsScreenPayload ? argument : undefined;
  const groups = payload?.groups ?? [];
  return (
    <MenuScreenFrame testID="menu_item_groups_screen" heading={payload?.title ?? ''}>
      {groups.length === 0
        ? null
        : ComponentFactory.instance.buildMenuList(
            MenuListElementType.MENU_GROUP,
            groups,
            (group) => openMenuTarget(groupTarget(group as MenuGroup)),
            getS3FolderPath(appBloc.state, MenuImageLevel.ITEM_GROUPS),
            appBloc.state.showMenuImages ?? true,
          )}
    </MenuScreenFrame>
  );
}
