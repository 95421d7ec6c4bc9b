import { ScrollView } from 'react-native';

import { useS } from '../../../core/localization/LocalizationScope';
import { BaseLayout } from '../../layouts/BaseLayout';

/** "main/rewards/bonuses": the bonuses page, which lists nothing yet. */
export function BonusesScreen() {
  const s = useS();
  return (
    <BaseLayout screenTitle={s.bonuses_title_msg} testID="bonuses_screen">
      <ScrollView testID="bonuses_list" />
    </BaseLayout>
  );
}
