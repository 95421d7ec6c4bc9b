import { Fragment } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ModifierBloc } from '../../../../core/blocs/ordering/modifiers/ModifierBloc';
import type { SideGroup } from '../../../../core/domain/entities/selection/SideGroup';
import { CancelIcon, CheckCircleFilledIcon } from '../../../components/icons/OrderingIcons';
import { argb } from '../../../theme/argb';
import { useTheme } from '../../../theme/ThemeProvider';
import { capitalizeWords } from '../../../utils/extensions/stringExtension';
import { useTexts } from '../../../utils/useTexts';
import { SideChoiceItemWidget } from './SideChoiceItemWidget';
import { useMessageLanguage } from '../../../utils/useTextLanguage';

const TITLE_COLOR = argb(0xff85655b);
const LINE_COLOR = argb(0xffb9a7a1);
const GROUP_BORDER = argb(0xfff5ebdc);
const DONE_COLOR = argb(0xff1a8639);

/** One side group: its header with the picks so far and the "Required" mark, then its choices. */
export function SideGroupWidget({
  sideGroup,
  onChanged,
}: {
  readonly sideGroup: SideGroup;
  readonly onChanged: (group: SideGroup) => void;
}) {
  const theme = useTheme();
  const s = useTexts();
  const writtenIn = useMessageLanguage();
  const { width } = useWindowDimensions();
  const info = sideGroup.sidesInfo;
  const name = capitalizeWords((info.name ?? '').toLowerCase());
  const maximum = info.maximumQuantity;
  const required = (info.minimumQuantity ?? 0) >= 1;
  const isSelectable = maximum === 1;
  const title = `${s.common_select_btn} ${name} (${sideGroup.selectedQuantity}/${maximum ?? ''})`;
  return (
    <View testID={`side_group_${info.entityId ?? ''}`}>
      <View accessible style={styles.header}>
        <Text numberOfLines={2} style={[theme.textTheme.displayMedium, { color: TITLE_COLOR }]}>
          {title}
        </Text>
        <View style={styles.headerLine} />
        <View style={styles.optionsRow}>
          <Text
            {...writtenIn('side_options_label')}
            numberOfLines={2}
            style={[theme.textTheme.displaySmall, { maxWidth: width - 40 - 110 }]}
          >
            {s.side_options_label(name)}
          </Text>
          {required ? (
            <View style={styles.required}>
              <Text style={[theme.textTheme.titleSmall, styles.requiredText]}>
                {s.text_field_required_lbl}
              </Text>
              {sideGroup.canOrder ? (
                <CheckCircleFilledIcon
                  color={DONE_COLOR}
                  tickColor={theme.backgroundColor}
                  size={14}
                  testID="modifiers_accept_icon"
                />
              ) : (
                <CancelIcon size={14} color={theme.colorScheme.error} testID="modifiers_refuse_icon" />
              )}
            </View>
          ) : null}
        </View>
      </View>
      <View
        testID="modifiers_screen_side"
        // One pick of several: the choices are one group of radios, named by the group's title.
        accessibilityRole={isSelectable ? 'radiogroup' : undefined}
        accessibilityLabel={isSelectable ? title : undefined}
        style={styles.choices}
      >
        {sideGroup.choices.map((choice, index) => (
          <Fragment key={choice.productChoice.entityId}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <SideChoiceItemWidget
              choice={choice}
              isSelectable={isSelectable}
              canIncrease={sideGroup.canIncrease}
              onIncrease={(tapped) => {
                sideGroup.increaseChoice(tapped);
                onChanged(sideGroup);
              }}
              onDecrease={(tapped) => {
                sideGroup.decreaseChoice(tapped);
                onChanged(sideGroup);
              }}
            />
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/** The side groups of a combo; each change goes to the customisation bloc. */
export function ProductSidesGroupWidget({
  sideGroups,
  bloc,
}: {
  readonly sideGroups: readonly SideGroup[] | undefined;
  readonly bloc: Pick<ModifierBloc, 'updateSide'>;
}) {
  if (sideGroups === undefined || sideGroups.length === 0) return <View />;
  return (
    <View testID="product_sides_group">
      {sideGroups
        .filter((group) => group.choices.length > 0)
        .map((group, index) => (
          <SideGroupWidget
            key={group.sidesInfo.entityId ?? index}
            sideGroup={group}
            onChanged={(changed) => bloc.updateSide(changed)}
          />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignSelf: 'stretch', marginHorizontal: 20, marginTop: 20, marginBottom: 10 },
  headerLine: { height: 0.5, marginVertical: 9.75, backgroundColor: LINE_COLOR },
  optionsRow: { flexDirection: 'row', alignItems: 'baseline' },
  required: { width: 110, flexDirection: 'row', alignItems: 'center' },
  requiredText: { color: TITLE_COLOR, fontStyle: 'italic', marginLeft: 8, marginRight: 4 },
  choices: { alignSelf: 'stretch', borderBottomWidth: 8, borderBottomColor: GROUP_BORDER },
  divider: { height: 0.5, marginHorizontal: 20, backgroundColor: LINE_COLOR },
});
