import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';
import { useL10n, type Locale } from '../l10n/L10n';
import { touchTarget } from '../common/touch-target';
import type { ReadAloud } from './use-read-aloud';

const NO_VOICE: Readonly<Record<Locale, readonly [string, string]>> = {
  ar: ['لا يوجد صوت عربي على هذا الهاتف', 'No Arabic voice on this phone'],
  en: ['لا يوجد صوت إنجليزي على هذا الهاتف', 'No English voice on this phone'],
};

function useListenLabel(reader: ReadAloud) {
  const { t } = useL10n();
  return reader.speaking ? t('إيقاف', 'Stop') : t('استمع', 'Listen');
}

export interface ListenButtonProps {
  readonly reader: ReadAloud;
  /** Outlined on a tinted card, where a tonal button would melt into it. */
  readonly mode?: 'contained-tonal' | 'outlined';
  /** The text's colour on such a card. */
  readonly color?: string;
}

/** "Listen", "Stop" while it reads; the line under it when the phone has no voice for it. */
export function ListenButton({ reader, mode = 'contained-tonal', color }: ListenButtonProps) {
  const label = useListenLabel(reader);
  return (
    <View style={styles.column}>
      <Button
        mode={mode}
        icon={reader.speaking ? 'stop' : 'volume-high'}
        onPress={reader.toggle}
        textColor={color}
        contentStyle={touchTarget.button}
        style={styles.button}
      >
        {label}
      </Button>
      <NoVoiceLine reader={reader} color={color} />
    </View>
  );
}

/** The same as an icon, where a row has no room for a word; `about` completes its name. */
export function ListenIconButton({ reader, about }: { reader: ReadAloud; about: string }) {
  const label = useListenLabel(reader);
  return (
    <IconButton
      icon={reader.speaking ? 'stop' : 'volume-high'}
      onPress={reader.toggle}
      accessibilityLabel={`${label}: ${about}`}
      style={touchTarget.icon}
    />
  );
}

/** Says once that the phone has no voice for the text's language, instead of reading it. */
export function NoVoiceLine({ reader, color }: { reader: ReadAloud; color?: string }) {
  const { t } = useL10n();
  if (reader.missingVoice === undefined) return null;
  return (
    <Text
      variant="bodySmall"
      style={color ? { color } : undefined}
      accessibilityLiveRegion="polite"
    >
      {t(...NO_VOICE[reader.missingVoice])}
    </Text>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', gap: 4 },
  button: { alignSelf: 'flex-start' },
});
