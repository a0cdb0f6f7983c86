/*
 * Records a new crop price or corrects an existing one, depending on whether an initial price is
 * given. The lookups load first; from them and the user's choices the page works out a place, and
 * from that a send function that still lacks its amount. Pressing save parses the typed text,
 * checks it and runs send with the number. Creating and correcting thus share the price field, the
 * checks and the save state.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import {
  unitsOfKind,
  type AppLookups,
  type CropPrice,
  type NamedId,
  type OrvaneRepository,
} from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { nameIn } from '../l10n/lookup-labels';
import { OwnText } from '../common/OwnText';
import { useLookupsQuery } from '../queries/lookups';
import { usePriceChanges } from '../queries/prices';
import { LoadState } from '../common/LoadState';
import { ScreenMessage } from '../common/ScreenMessage';
import { FormColumn } from '../common/FormColumn';
import { FormTextField } from '../common/FormTextField';
import { DropdownField } from '../common/DropdownField';
import { useFormSave } from '../common/use-form-save';
import { PageFrame } from '../navigation/PageFrame';
import { priceFormTitle } from './form-titles';
import { cropNameOf, priceText } from './price-text';
import { decimalOf } from '../common/decimal-text';
import { MONEY_LIMIT, tooLargeAmount } from '../common/text-limits';

export interface PriceFormPageProps {
  readonly repository: OrvaneRepository;
  /** The price to correct; a new price when absent. */
  readonly initial?: CropPrice;
  readonly onClose: (saved?: true) => void;
}

/** What a new price is for: a crop, a market and a unit. */
interface PricePlace {
  readonly cropId: string;
  readonly marketId: string;
  readonly unitId: string;
}

/** The device's calendar date, year-month-day. */
function localDate(now: Date): string {
  // Pads to two digits, so 7 becomes "07" and the date keeps a fixed width.
  const two = (value: number) => String(value).padStart(2, '0');
  // getMonth counts from 0, hence the + 1: 5 March 2024 gives "2024-03-05". The local getters
  // matter, because toISOString would give the UTC day, which can differ near midnight.
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** The lists a new price chooses from; the units are those a price is given in. */
const choicesOf = ({ crops, markets, units }: AppLookups) => ({
  crops,
  markets,
  units: unitsOfKind(units, 'price'),
});
/**
 * Derived from choicesOf, so a list added there reaches this type without a second edit.
 */
type PriceChoices = ReturnType<typeof choicesOf>;

/** What a correction leaves as it is: the crop, the market and the unit. */
function EditedPrice({ price }: { price: CropPrice }) {
  const { isEn } = useL10n();
  const { colors } = useTheme();
  const crop = cropNameOf(price, isEn);
  // Plain text instead of dropdowns, since a correction sends nothing but the price's id and new
  // amount. The market line is left out when the price carries no market.
  return (
    <View testID="price-form-crop">
      <OwnText variant="bodyLarge" text={crop} inColumn />
      {price.market && <OwnText variant="bodyMedium" text={price.market.name} inColumn />}
      <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
        {price.unitLabel}
      </Text>
    </View>
  );
}

/** Records a crop's price at a market, or corrects the price alone of an existing one. */
export function PriceFormPage({ repository, initial, onClose }: PriceFormPageProps) {
  const { t, isEn } = useL10n();
  const editing = initial !== undefined;
  // Held as text, so half-typed input survives until saving. The initializer runs on the first
  // render only: 1500 opens as "1500.0", and a later change of initial would not replace what is
  // in the field.
  const [price, setPrice] = useState(() => (initial ? priceText(initial.price) : ''));
  // Until chosen, each stands for the first entry of its list.
  const [cropId, setCropId] = useState<string>();
  const [marketId, setMarketId] = useState<string>();
  const [unitId, setUnitId] = useState<string>();
  const lookups = useLookupsQuery(repository);
  const changes = usePriceChanges(repository);
  // The action to run arrives as an argument, so one hook serves both creating and correcting. It
  // is called here, outside the LoadState callback, because hooks must run in the same order on
  // every render.
  const save = useFormSave((send: () => Promise<unknown>) => send(), {
    failureText: { own: t('تعذر الحفظ', 'Could not save'), reason: 'under' },
    onClose,
  });

  const entriesOf = (list: readonly NamedId[]) =>
    list.map((item) => ({ id: item.id, text: nameIn(isEn, item) }));
  // Works out the effective choice on each render instead of storing defaults in state, so the
  // first entries apply as soon as the lists arrive. With crops and units present but markets
  // empty and none chosen, market is undefined and so is the whole result.
  const placeOf = ({ crops, markets, units }: PriceChoices): PricePlace | undefined => {
    // A chosen id wins over the first entry and is not checked against the current list.
    const crop = cropId ?? crops[0]?.id;
    const market = marketId ?? markets[0]?.id;
    const unit = unitId ?? units[0]?.id;
    return crop && market && unit ? { cropId: crop, marketId: market, unitId: unit } : undefined;
  };
  // Takes the price first and the amount later, giving the same shape as record, so submit need
  // not know which of the two it runs.
  const correct = (edited: CropPrice) => (value: number) => changes.updatePrice(edited.id, value);
  // The place is fixed when the form renders, but the date is read when the returned function
  // runs: a form opened before midnight and saved after it carries the new day.
  const record = (place: PricePlace) => (value: number) =>
    changes.createPrice({
      ...place,
      price: value,
      // The day of the saving, on the device's calendar.
      priceDate: localDate(new Date()),
    });
  const submit = (send: (value: number) => Promise<unknown>) => {
    // Parsed once at saving, and this same number is both checked and sent.
    const value = decimalOf(price);
    if (value === undefined) save.refuse(['أدخل سعراً صحيحاً', 'Enter a valid price']);
    else if (value > MONEY_LIMIT) save.refuse(tooLargeAmount(['السعر', 'The price']));
    else void save.run(() => send(value));
  };

  return (
    <PageFrame title={priceFormTitle(editing, t)} onBack={() => onClose()} testID="price-form">
      <LoadState query={lookups} failure="withErrorText" retry messageTestID="price-form-failed">
        {(answer) => {
          const lists = choicesOf(answer);
          // Feeds both the dropdowns' values and record, so the entries shown as defaults are the
          // ones sent even if the user never opens a list.
          const place = placeOf(lists);
          // A correction does not depend on place, so it still works when one of the lists is
          // empty. For a new price, a missing place makes send undefined and leads to the message
          // below.
          const send = initial ? correct(initial) : place && record(place);
          // Without a crop, a market or a unit there is nothing a new price could be for.
          if (!send) {
            return (
              <ScreenMessage
                text={t(
                  'لإضافة سعر يلزم وجود محصول وسوق ووحدة على الأقل',
                  'To add a price, at least one crop, one market and one unit are needed',
                )}
                testID="price-form-incomplete"
              />
            );
          }
          return (
            <FormColumn
              error={save.error}
              saveLabel={t('حفظ', 'Save')}
              onSave={() => submit(send)}
              busy={save.busy}
              testID="price-form"
            >
              {initial ? (
                <EditedPrice price={initial} />
              ) : (
                <>
                  <DropdownField
                    label={t('المحصول', 'Crop')}
                    entries={entriesOf(lists.crops)}
                    value={place?.cropId}
                    onChange={setCropId}
                    testID="price-form-crop"
                  />
                  <DropdownField
                    label={t('السوق', 'Market')}
                    entries={entriesOf(lists.markets)}
                    value={place?.marketId}
                    onChange={setMarketId}
                    testID="price-form-market"
                  />
                  <DropdownField
                    label={t('الوحدة', 'Unit')}
                    entries={entriesOf(lists.units)}
                    value={place?.unitId}
                    onChange={setUnitId}
                    testID="price-form-unit"
                  />
                </>
              )}
              <FormTextField
                label={t('السعر', 'Price')}
                value={price}
                onChangeText={setPrice}
                kind="decimal"
                testID="price-form-price"
              />
            </FormColumn>
          );
        }}
      </LoadState>
    </PageFrame>
  );
}
