/*
 * Collects a new market's name and optional location and hands them to the backend. Typing updates
 * local state; pressing save runs submit, which checks the texts and either refuses with a
 * bilingual message or starts the save set up through useFormSave, whose error and busy values
 * drive the form.
 */
import { useState } from 'react';
import type { OrvaneRepository } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { FormColumn } from '../common/FormColumn';
import { FormTextField } from '../common/FormTextField';
import { useFormSave, type BilingualText } from '../common/use-form-save';
import { usePriceChanges } from '../queries/prices';
import { TEXT_LIMITS, overLimit, tooLongText } from '../common/text-limits';
import { PageFrame } from '../navigation/PageFrame';
import { marketFormTitle } from './form-titles';

export interface MarketFormPageProps {
  readonly repository: OrvaneRepository;
  /**
   * The back button calls this with no argument; the type admits no false, so an absent argument
   * stands for leaving without a save.
   */
  readonly onClose: (saved?: true) => void;
}

const NAME: BilingualText = ['اسم السوق', 'The market name'];
const LOCATION: BilingualText = ['الموقع', 'The location'];

/** Adds a market; a refusal of the backend shows its own message. */
export function MarketFormPage({ repository, onClose }: MarketFormPageProps) {
  const { t } = useL10n();
  const [name, setName] = useState('');
  const [location, setLocation] = useState('');
  const changes = usePriceChanges(repository);
  // The closure reads the current texts and trims them, so a location of spaces goes out as
  // undefined, not as an empty string.
  const save = useFormSave(
    () =>
      changes.createMarket({
        name: name.trim(),
        locationText: location.trim() === '' ? undefined : location.trim(),
      }),
    { failureText: {}, onClose },
  );

  const submit = () => {
    // Finds the first text over the line limit, keeping its label for the message; with both too
    // long, the name is reported.
    const long = (
      [
        [NAME, name],
        [LOCATION, location],
      ] as const
    ).find(([, text]) => overLimit(text, TEXT_LIMITS.line));
    // Counted after trimming: " a " has length 1 and is refused, "ab" passes. This check comes
    // before the length limit.
    if (name.trim().length < 2) save.refuse(['اسم السوق مطلوب', 'Market name is required']);
    else if (long) save.refuse(tooLongText(long[0], TEXT_LIMITS.line));
    else void save.run();
  };

  return (
    <PageFrame title={marketFormTitle(t)} onBack={() => onClose()} testID="market-form">
      <FormColumn
        error={save.error}
        saveLabel={t('حفظ', 'Save')}
        onSave={submit}
        busy={save.busy}
        testID="market-form"
      >
        <FormTextField
          label={t('اسم السوق', 'Market name')}
          value={name}
          onChangeText={setName}
          limit={TEXT_LIMITS.line}
          testID="market-form-name"
        />
        <FormTextField
          label={t('الموقع (اختياري)', 'Location (optional)')}
          value={location}
          onChangeText={setLocation}
          limit={TEXT_LIMITS.line}
          testID="market-form-location"
        />
      </FormColumn>
    </PageFrame>
  );
}
