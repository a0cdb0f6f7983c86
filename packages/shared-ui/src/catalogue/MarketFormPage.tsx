/*
 * Collects a market's name and optional location and creates it through the repository. No lookups
 * are needed, so the form shows at once. Submitting checks the name before the shared save hook
 * runs the request, and that hook supplies the error and busy state shown.
 */
import { useState } from 'react';
import type { OrvaneRepository } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { FormColumn } from '../common/FormColumn';
import { FormTextField } from '../common/FormTextField';
import { useFormSave } from '../common/use-form-save';
import { PageFrame } from '../navigation/PageFrame';
import { marketFormTitle } from './form-titles';

export interface MarketFormPageProps {
  readonly repository: OrvaneRepository;
  readonly onClose: (saved?: true) => void;
}

/** Adds a market; a refusal of the backend shows its own message. */
export function MarketFormPage({ repository, onClose }: MarketFormPageProps) {
  const { t } = useL10n();
  const [name, setName] = useState('');
  const [location, setLocation] = useState('');
  // Both texts are trimmed. A location of spaces alone is sent as undefined, not as an empty
  // string.
  const save = useFormSave(
    () =>
      repository.createMarket({
        name: name.trim(),
        locationText: location.trim() === '' ? undefined : location.trim(),
      }),
    { failureText: 'backendMessage', onClose },
  );

  const submit = () => {
    // The length is taken after trimming: " A " counts as 1 and is refused, while " Ab " counts as
    // 2 and goes on to the save.
    if (name.trim().length < 2) save.refuse(['اسم السوق مطلوب', 'Market name is required']);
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
          testID="market-form-name"
        />
        <FormTextField
          label={t('الموقع (اختياري)', 'Location (optional)')}
          value={location}
          onChangeText={setLocation}
          testID="market-form-location"
        />
      </FormColumn>
    </PageFrame>
  );
}
