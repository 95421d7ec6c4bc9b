import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppIconType } from '../../../constants/AppIconType';
import type { BaseAlertScreenPayload } from '../../../core/blocs/base/BaseAlertScreenPayload';
import { AppIconHolder } from '../../components/images/AppIconHolder';
import { ScrollableListWithSpacer } from '../../layouts/ScrollableListWithSpacer';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { DialogTitleBox } from '../../utils/dialogTitle';

const DEFAULT_ICON_SIZE = 80;

function iconHeader(payload: BaseAlertScreenPayload): ReactNode {
  return (
    <AppIconHolder
      type={AppIconType.IMAGE}
      assetName={payload.iconName}
      size={payload.iconSize ?? DEFAULT_ICON_SIZE}
      fillEmptySpace={false}
      testID="base_alert_screen_svg_image"
    />
  );
}

/**
 * The buttons at the sheet's lower end: the wide second button last, above it the caller's own
 * buttons, or the text-style first button and 7 of space, or nothing more with `showOneButton`.
 */
function bottomButtons(payload: BaseAlertScreenPayload): ReactNode[] {
  const factory = ComponentFactory.instance;
  const wide = factory.buildWideActionButton(
    payload.secondActionText,
    payload.onSecondActionPressedCallback,
    {
      customColor: payload.customSecondActionButtonColor,
      key: payload.secondActionKey ?? 'base_alert_screen_second_button',
    },
  );
  if (payload.customButtons !== undefined) return [...payload.customButtons, wide];
  if (payload.showOneButton === true) return [wide];
  if (payload.firstActionText === undefined) {
    throw new Error('An alert screen with two buttons needs the first button’s text.');
  }
  return [
    factory.buildTextActionButton(payload.firstActionText, payload.onFirstActionPressedCallback, {
      key: payload.firstActionKey ?? 'base_alert_screen_first_button',
    }),
    <View key="gap" style={{ height: 7 }} />,
    wide,
  ];
}

/** The alert body of the app's bottom sheets: icon, title, message, extra rows and buttons. */
export function BaseAlertScreen({ payload }: { readonly payload: BaseAlertScreenPayload }) {
  const rows: ReactNode[] = [];
  if (payload.iconName !== undefined && payload.hideIcon !== true) {
    rows.push(iconHeader(payload), <View style={{ height: 8 }} />);
  }
  // The sheet is named by its title, or by its message where it has none.
  const hasTitle = payload.title !== undefined && payload.title !== null;
  if (hasTitle) rows.push(<DialogTitleBox>{payload.title}</DialogTitleBox>);
  rows.push(
    hasTitle ? (
      <View style={{ marginTop: 10 }}>{payload.message}</View>
    ) : (
      <DialogTitleBox style={{ marginTop: 10 }}>{payload.message}</DialogTitleBox>
    ),
  );
  if (payload.customBody !== undefined && payload.customBody !== null) {
    rows.push(<View style={{ marginTop: 10 }}>{payload.customBody}</View>);
  }
  // The space stays when there is no additional text.
  rows.push(<View style={{ marginTop: 13 }}>{payload.additionalText}</View>);
  return (
    <ScrollableListWithSpacer
      testID="base_alert_screen"
      contentPadding={{ paddingLeft: 24, paddingRight: 24, paddingTop: 40, paddingBottom: 15 }}
      bottomChildren={bottomButtons(payload)}
    >
      {rows}
    </ScrollableListWithSpacer>
  );
}
