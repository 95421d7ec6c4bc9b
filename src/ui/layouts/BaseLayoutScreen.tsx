import { type ReactNode, useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { ComponentFactory } from '../utils/ComponentFactory';
import { DialogTitle } from '../utils/dialogTitle';
import { ScrollableListWithSpacer } from './ScrollableListWithSpacer';
import { useSafeInsets } from '../utils/useSafeInsets';

/** The bottom inset where the device reports no bottom safe area. */
const MIN_BOTTOM_INSET = 16;

export interface BaseLayoutScreenProps {
  /** Header rows; when given, they replace the header picture, its supply and the title. */
  readonly headerLayout?: readonly ReactNode[];
  /** Picture above the title. */
  readonly headerAsset?: ReactNode;
  /** Under the header picture; an empty box when absent. */
  readonly headerSupplyWidget?: ReactNode;
  readonly title?: string;
  readonly message: string;
  /** Between the message and the buttons. */
  readonly additionalContent?: ReactNode;
  readonly bottomButtons: readonly ReactNode[];
  /** The outermost component around the laid-out screen; a plain container when absent. */
  readonly wrapperWidget?: (child: ReactNode) => ReactNode;
  readonly testID?: string;
}

/** The keyboard's height while it is shown, 0 while it is hidden. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** The bottom inset of the template: above the keyboard when it shows, else the safe area (at least 16). */
export function bottomInsetOf(keyboardHeight: number, safeBottom: number): number {
  if (keyboardHeight !== 0) return keyboardHeight + MIN_BOTTOM_INSET;
  return safeBottom === 0 ? MIN_BOTTOM_INSET : safeBottom;
}

/** The title; in a sheet, it names the sheet. */
function HeaderTitle({ text }: { readonly text: string }) {
  const theme = useTheme();
  return <DialogTitle style={[theme.textTheme.displayLarge, styles.centeredText]}>{text}</DialogTitle>;
}

/** One header row: the text centred in the largest display role, 40 below the header's top. */
export function buildDefaultHeaderLayout(text: string): ReactNode[] {
  return [
    <View key="header" style={styles.defaultHeader}>
      <HeaderTitle text={text} />
    </View>,
  ];
}

/** The usual two buttons: the text-style first one above the wide second one. */
export function buildDefaultBottomButtons(
  firstKey: string,
  firstLabel: string,
  firstAction: () => void,
  secondKey: string,
  secondLabel: string,
  secondAction: () => void,
): ReactNode[] {
  const factory = ComponentFactory.instance;
  return [
    factory.buildTextActionButton(firstLabel, firstAction, { key: firstKey }),
    factory.buildWideActionButton(secondLabel, secondAction, { key: secondKey }),
  ];
}

/**
 * The template of the single-purpose prompt and form screens: a header, a title, a message,
 * extra content and bottom buttons in one scrolling column, kept clear of the keyboard.
 */
export function BaseLayoutScreen({
  headerLayout = [],
  headerAsset,
  headerSupplyWidget,
  title,
  message,
  additionalContent,
  bottomButtons,
  wrapperWidget,
  testID,
}: BaseLayoutScreenProps) {
  const theme = useTheme();
  const keyboardHeight = useKeyboardHeight();
  const insets = useSafeInsets();
  const bottom = bottomInsetOf(keyboardHeight, insets.bottom);

  const messageID = testID === undefined ? undefined : `${testID}_message`;
  const header =
    headerLayout.length > 0 ? (
      <View>{headerLayout}</View>
    ) : (
      <View style={styles.centeredColumn}>
        <View style={styles.headerSpace} />
        {headerAsset ?? null}
        {headerSupplyWidget ?? <View style={styles.empty} />}
        {title === undefined ? <View style={styles.empty} /> : <HeaderTitle text={title} />}
      </View>
    );
  const rows: ReactNode[] = [
    header,
    <View style={styles.messageSpace} />,
    // Without a title of its own, the message names the sheet the screen is drawn in.
    headerLayout.length === 0 && title === undefined ? (
      <DialogTitle style={theme.textTheme.bodyLarge} testID={messageID}>
        {message}
      </DialogTitle>
    ) : (
      <Text style={theme.textTheme.bodyLarge} testID={messageID}>
        {message}
      </Text>
    ),
    additionalContent ?? <View />,
  ];
  const laidOut = (
    <ScrollableListWithSpacer
      testID={testID}
      contentPadding={{ paddingLeft: 24, paddingRight: 24, paddingTop: 0, paddingBottom: bottom }}
      bottomChildren={bottomButtons}
    >
      {rows}
    </ScrollableListWithSpacer>
  );
  return (
    <>
      {wrapperWidget === undefined ? <View style={styles.wrapper}>{laidOut}</View> : wrapperWidget(laidOut)}
    </>
  );
}

const styles = StyleSheet.create({
  wrapper: { flex: 1 },
  centeredColumn: { alignItems: 'center' },
  headerSpace: { height: 40 },
  messageSpace: { height: 10 },
  empty: { width: 0, height: 0 },
  centeredText: { textAlign: 'center' },
  defaultHeader: { alignItems: 'center', paddingTop: 40 },
});
