import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, HelperText } from 'react-native-paper';
import { touchTarget } from './touch-target';
import { readableColumn } from './readable-column';

export interface FormColumnProps {
  readonly children: ReactNode;
  /** Shown in red under the fields, until the next message replaces it. */
  readonly error: string | undefined;
  readonly saveLabel: string;
  readonly onSave: () => void;
  /** A save is running: the button waits, with a small progress mark. */
  readonly busy: boolean;
  /** Names the save button (`<testID>-save`) and the error line (`<testID>-error`). */
  readonly testID: string;
}

/** The body of a form page: its fields, the error line and the save button, scrolling. */
export function FormColumn({ children, error, saveLabel, onSave, busy, testID }: FormColumnProps) {
  return (
    <ScrollView
      contentContainerStyle={[styles.column, readableColumn]}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.fields}>{children}</View>
      {error !== undefined && (
        <HelperText type="error" visible testID={`${testID}-error`} role="alert">
          {error}
        </HelperText>
      )}
      <Button
        mode="contained"
        onPress={onSave}
        disabled={busy}
        loading={busy}
        style={styles.save}
        contentStyle={touchTarget.button}
        testID={`${testID}-save`}
      >
        {saveLabel}
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16 },
  fields: { gap: 12 },
  save: { marginTop: 16 },
});
