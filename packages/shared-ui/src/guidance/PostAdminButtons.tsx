import { StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { useL10n } from '../l10n/L10n';
import { touchTarget } from '../common/touch-target';

export interface PostAdminButtonsProps {
  readonly onEdit: () => void;
  readonly onDelete: () => void;
  /** A deletion is running: no other is started meanwhile. */
  readonly deleting: boolean;
  readonly testID: string;
}

/** The staff's edit and delete buttons at the end of a post card's title row. */
export function PostAdminButtons({ onEdit, onDelete, deleting, testID }: PostAdminButtonsProps) {
  const { t } = useL10n();
  return (
    <View style={styles.group}>
      <IconButton
        icon="pencil-outline"
        onPress={onEdit}
        accessibilityLabel={t('تعديل', 'Edit')}
        style={touchTarget.icon}
        testID={`${testID}-edit`}
      />
      <IconButton
        icon="delete-outline"
        onPress={onDelete}
        disabled={deleting}
        accessibilityLabel={t('حذف', 'Delete')}
        style={touchTarget.icon}
        testID={`${testID}-delete`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row' },
});

/** The staff's button that opens a new post's form. */
export function AddPostButton(props: { label: string; onPress: () => void; testID: string }) {
  return (
    <Button
      mode="contained"
      icon="plus"
      onPress={props.onPress}
      contentStyle={touchTarget.button}
      testID={props.testID}
    >
      {props.label}
    </Button>
  );
}
