/*
 * A form page that creates a crop from a name and a category. The categories come from the lookups
 * query, and the form is built only from loaded data. Pressing save goes through submit, which
 * checks the name and either refuses with a message or hands the categories to the save hook,
 * whose callback picks the category and calls createCrop. The hook also holds the busy flag and
 * the error that the form displays.
 */
import { useState } from 'react';
import type { NamedId, OrvaneRepository } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { itemLabelIn } from '../l10n/lookup-labels';
import { useLookupsQuery } from '../queries/lookups';
import { usePriceChanges } from '../queries/prices';
import { LoadState } from '../common/LoadState';
import { FormColumn } from '../common/FormColumn';
import { FormTextField } from '../common/FormTextField';
import { DropdownField } from '../common/DropdownField';
import { useFormSave } from '../common/use-form-save';
import { TEXT_LIMITS, overLimit, tooLongText } from '../common/text-limits';
import { PageFrame } from '../navigation/PageFrame';
import { cropFormTitle } from './form-titles';

export interface CropFormPageProps {
  readonly repository: OrvaneRepository;
  /**
   * Going back calls this without an argument, so a caller can tell leaving the page from a
   * finished save.
   */
  readonly onClose: (saved?: true) => void;
}

/** Adds a crop to a category; without a choice, to the first one. */
export function CropFormPage({ repository, onClose }: CropFormPageProps) {
  const { t, isEn } = useL10n();
  const [name, setName] = useState('');
  // Stays undefined until the farmer's staff or other user picks an entry; the fallback is applied
  // when saving and is not written back to this state.
  const [categoryId, setCategoryId] = useState<string>();
  const lookups = useLookupsQuery(repository);
  const changes = usePriceChanges(repository);
  // The categories arrive as an argument of run because they exist only inside the LoadState
  // render function, not when this hook is called.
  const save = useFormSave(
    async (categories: readonly NamedId[]) => {
      // With categories a and b and nothing chosen, the crop goes to a; once b is picked, b wins.
      // An empty list gives undefined through the optional chaining.
      const category = categoryId ?? categories[0]?.id;
      // Thrown inside an async function, so it becomes a rejected promise for the save hook, not
      // an exception in the press handler.
      if (category === undefined) throw new Error('There is no category to add the crop to');
      return changes.createCrop({ categoryId: category, name: name.trim() });
    },
    { failureText: { own: t('تعذر الحفظ', 'Could not save'), reason: 'under' }, onClose },
  );

  // A name of spaces alone is refused, since trimming would leave nothing to save. A refusal ends
  // the attempt: run is reached only when both checks pass, so createCrop is not called for a
  // refused name.
  const submit = (categories: readonly NamedId[]) => {
    if (name.trim() === '') save.refuse(['اسم المحصول مطلوب', 'Crop name is required']);
    else if (overLimit(name, TEXT_LIMITS.line)) {
      save.refuse(tooLongText(['اسم المحصول', 'The crop name'], TEXT_LIMITS.line));
    } else void save.run(categories);
  };

  return (
    <PageFrame title={cropFormTitle(t)} onBack={() => onClose()} testID="crop-form">
      <LoadState query={lookups} failure="withErrorText" retry messageTestID="crop-form-failed">
        {({ categories }) => (
          <FormColumn
            error={save.error}
            saveLabel={t('حفظ', 'Save')}
            onSave={() => submit(categories)}
            busy={save.busy}
            testID="crop-form"
          >
            <FormTextField
              label={t('اسم المحصول', 'Crop name')}
              value={name}
              onChangeText={setName}
              limit={TEXT_LIMITS.line}
              testID="crop-form-name"
            />
            <DropdownField
              label={t('التصنيف', 'Category')}
              entries={categories.map((category) => ({
                id: category.id,
                text: itemLabelIn(isEn, category),
              }))}
              value={categoryId}
              onChange={setCategoryId}
              testID="crop-form-category"
            />
          </FormColumn>
        )}
      </LoadState>
    </PageFrame>
  );
}
