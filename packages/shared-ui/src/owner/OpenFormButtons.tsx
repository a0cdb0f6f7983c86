/*
 * Draws one button per form from a fixed table and reports the pressed form's id to the parent,
 * which does the opening. No state is kept here.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useL10n } from '../l10n/L10n';
import { touchTarget } from '../common/touch-target';
import type { IconName } from '../theme/icon-names';

/** The forms the dashboard opens, in the order of its buttons. */
export type OwnerForm = 'admin' | 'user' | 'crop' | 'market' | 'price';

/**
 * The order matters twice: it is the order on screen, and the first entry is the one drawn filled
 * while the rest are outlined. The form doubles as the React key, so each may appear once. Adding
 * a form means extending OwnerForm and this table together.
 */
const BUTTONS: readonly { form: OwnerForm; icon: IconName; ar: string; en: string }[] = [
  { form: 'admin', icon: 'shield-account', ar: 'إضافة مشرف', en: 'Add admin' },
  { form: 'user', icon: 'account-plus', ar: 'إضافة مستخدم', en: 'Add user' },
  { form: 'crop', icon: 'sprout', ar: 'محصول جديد', en: 'New crop' },
  { form: 'market', icon: 'storefront', ar: 'سوق جديد', en: 'New market' },
  { form: 'price', icon: 'cash-multiple', ar: 'سعر / مشتريات', en: 'Price / purchases' },
];

/** A row of buttons, wrapping on a narrow screen, that open the owner's forms. */
export function OpenFormButtons({ onOpen }: { onOpen: (form: OwnerForm) => void }) {
  const { t } = useL10n();
  return (
    <View style={styles.row}>
      {BUTTONS.map(({ form, icon, ar, en }, index) => (
        <Button
          key={form}
          mode={index === 0 ? 'contained' : 'outlined'}
          icon={icon}
          onPress={() => onOpen(form)}
          contentStyle={touchTarget.button}
        >
          {t(ar, en)}
        </Button>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 16 },
});
