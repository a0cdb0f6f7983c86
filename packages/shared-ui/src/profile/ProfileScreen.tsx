/*
 * Draws an editable profile form and, below it, settings that act at once without the save button.
 * The fields start from `user` and then live in resumable state. Pressing save sends the trimmed
 * values through `useProfileChanges` inside `useAction`, hands the returned user to the parent,
 * and only then shows the success message. A failure appears above the button instead. Farmers get
 * extra fields, two of which also wait for the lookup lists.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, HelperText, Text } from 'react-native-paper';
import { UserRole, unitsOfKind, type OrvaneRepository, type User } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { itemLabelIn, nameIn } from '../l10n/lookup-labels';
import { useLookupsQuery } from '../queries/lookups';
import { useProfileChanges } from '../queries/profile';
import { useLatest } from '../common/async-refs';
import { useAction } from '../common/use-action';
import { DropdownField } from '../common/DropdownField';
import { FormTextField } from '../common/FormTextField';
import { useTransientMessage } from '../common/TransientMessage';
import { SwitchRow } from '../common/SwitchRow';
import { useResumableState } from '../navigation/resume';
import { touchTarget } from '../common/touch-target';
import { useOrvaneTheme } from '../theme/use-orvane-theme';
import { readableColumn } from '../common/readable-column';

/**
 * The parent owns the user and the theme; the screen keeps only the form's values and reports back
 * through the callbacks.
 */
export interface ProfileScreenProps {
  /**
   * After the fields are first filled, only `role` and `profileMissing` still follow a new `user`.
   */
  readonly user: User;
  readonly repository: OrvaneRepository;
  readonly dark: boolean;
  /**
   * Takes no argument, so the switch's new value is dropped: the receiver has to flip `dark`
   * itself.
   */
  readonly onToggleTheme: () => void;
  readonly onLogout: () => void;
  /**
   * Gets the user that the save returned, not the typed values.
   */
  readonly onUserChanged: (user: User) => void;
}

/** The profile that eligibility depends on, and the settings: dark mode, language, sign out. */
export function ProfileScreen(props: ProfileScreenProps) {
  const { user, repository, dark, onToggleTheme, onLogout, onUserChanged } = props;
  const { t, isEn, setLocale, lookupLabel } = useL10n();
  // The language can be switched while a save is under way. `save` reads this ref after its wait,
  // so the message comes in the language then shown, where a captured `t` would still speak the
  // earlier one.
  const latestT = useLatest(t);
  const theme = useOrvaneTheme();
  // The form starts from the user once; a saved user does not overwrite what is typed.
  const [name, setName] = useResumableState('name', user.fullName);
  // An absent phone becomes '' because the field edits a string; saving turns a blank one back
  // into undefined.
  const [phone, setPhone] = useResumableState('phone', user.phone ?? '');
  const [email, setEmail] = useResumableState('email', user.email);
  const [location, setLocation] = useResumableState('location', user.locationText ?? '');
  const [nationalId, setNationalId] = useResumableState('nationalId', user.nationalId ?? '');
  const [farmSize, setFarmSize] = useResumableState('farmSize', user.farmSize ?? '');
  // Undefined stands for no choice here, so unlike the text fields it needs no '' in its place.
  const [farmSizeUnitId, setFarmSizeUnitId] = useResumableState(
    'farmSizeUnitId',
    user.farmSizeUnitId,
  );
  const [farmTypeId, setFarmTypeId] = useResumableState('farmTypeId', user.farmTypeId);
  // Runs for every role, since a hook cannot be called conditionally; only the farmer fields use
  // the answer.
  const lookups = useLookupsQuery(repository);
  const savedMessage = useTransientMessage();

  // Decides both which fields are drawn and which keys are sent; the two must stay in step.
  const isFarmer = user.role === UserRole.farmer;
  // An error wins over any data still held. Without lists, while loading or after a failure, only
  // the two dropdowns are left out and the rest of the form can still be saved.
  const lists = lookups.isError ? undefined : lookups.data;

  const profile = useProfileChanges(repository);
  // If the save rejects, `onUserChanged` is never reached: the parent keeps its old user and the
  // typed values stay in the form.
  const saveProfile = useAction(
    async () => {
      // For other roles the spread of `false` adds no keys, so the farmer fields are absent rather
      // than blank. For a farmer, a phone of "  " is sent as undefined but a location of "  " as
      // ''. Both ids come from state, so they are sent even when the lists did not load.
      const updated = await profile.save({
        fullName: name.trim(),
        phone: phone.trim() || undefined,
        email: email.trim(),
        ...(isFarmer && {
          locationText: location.trim(),
          nationalId: nationalId.trim(),
          farmSize: farmSize.trim() || undefined,
          farmSizeUnitId,
          farmTypeId,
        }),
      });
      // The root keeps the user even when the screen has gone meanwhile.
      onUserChanged(updated);
    },
    { failureText: {} },
  );
  const save = async () => {
    const result = await saveProfile.run();
    // Any other outcome shows no message here; a failure's text is drawn from
    // `saveProfile.failure`.
    if (result.kind === 'done')
      savedMessage.show(latestT.current('تم حفظ البيانات', 'Details saved'));
  };

  // Read from `user`, not from the fields: filling in a missing item leaves it listed until the
  // parent passes an updated user.
  const missing = user.profileMissing.map((item) => lookupLabel(item, item));

  // The save button is disabled while busy, which blocks a second press. Its visible text is then
  // empty, so `accessibilityLabel` keeps its name for screen readers. The saved message sits
  // outside the ScrollView and does not scroll with the form.
  return (
    <View style={styles.page} testID="tab-profile">
      <ScrollView contentContainerStyle={[styles.form, readableColumn]}>
        <FormTextField
          label={t('الاسم الكامل', 'Full name')}
          value={name}
          onChangeText={setName}
          testID="profile-name-input"
        />
        <FormTextField
          label={t('رقم الهاتف', 'Phone number')}
          value={phone}
          onChangeText={setPhone}
          kind="phone"
          testID="profile-phone-input"
        />
        <FormTextField
          label={t('البريد (اختياري)', 'Email (optional)')}
          value={email}
          onChangeText={setEmail}
          kind="email"
          testID="profile-email-input"
        />
        {isFarmer && (
          <>
            <FormTextField
              label={t('الموقع', 'Location')}
              value={location}
              onChangeText={setLocation}
              testID="profile-location-input"
            />
            <FormTextField
              label={t('الرقم الوطني', 'National ID')}
              value={nationalId}
              onChangeText={setNationalId}
              kind="digits"
              testID="profile-nationalId-input"
            />
            <FormTextField
              label={t('مساحة المزرعة', 'Farm size')}
              value={farmSize}
              onChangeText={setFarmSize}
              kind="decimal"
              testID="profile-farmSize-input"
            />
            {lists && (
              <>
                <DropdownField
                  label={t('وحدة المساحة', 'Area unit')}
                  entries={unitsOfKind(lists.units, 'area').map((unit) => ({
                    id: unit.id,
                    text: nameIn(isEn, unit),
                  }))}
                  value={farmSizeUnitId}
                  onChange={setFarmSizeUnitId}
                  testID="profile-farmSizeUnit"
                />
                <DropdownField
                  label={t('نوع الزراعة', 'Farming type')}
                  entries={lists.farmTypes.map((type) => ({
                    id: type.id,
                    text: itemLabelIn(isEn, type),
                  }))}
                  value={farmTypeId}
                  onChange={setFarmTypeId}
                  testID="profile-farmType"
                />
              </>
            )}
            {missing.length > 0 && (
              <Text style={{ color: theme.orvane.status.missing }}>
                {`${t('ناقص للاستحقاق', 'Missing for eligibility')}: ${missing.join(isEn ? ', ' : '، ')}`}
              </Text>
            )}
          </>
        )}
        {saveProfile.failure !== undefined && (
          <HelperText type="error" visible role="alert" testID="profile-error">
            {saveProfile.failure}
          </HelperText>
        )}
        <Button
          mode="contained"
          // The action settles every failure into its result and shows it.
          onPress={() => void save()}
          disabled={saveProfile.busy}
          loading={saveProfile.busy}
          accessibilityLabel={t('حفظ البيانات', 'Save details')}
          testID="profile-save"
          contentStyle={touchTarget.button}
        >
          {saveProfile.busy ? '' : t('حفظ البيانات', 'Save details')}
        </Button>
        <SwitchRow
          title={t('الوضع الليلي', 'Dark mode')}
          value={dark}
          onValueChange={onToggleTheme}
        />
        <SwitchRow
          title={t('اللغة الإنجليزية', 'English language')}
          description={t('العربية / English', 'Arabic / English')}
          value={isEn}
          // The switch never fails: a storage failure is ignored, a failed restart switches in place.
          onValueChange={(on) => void setLocale(on ? 'en' : 'ar')}
        />
        <Button mode="text" onPress={onLogout} contentStyle={touchTarget.button}>
          {t('خروج', 'Sign out')}
        </Button>
      </ScrollView>
      {savedMessage.element}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16, gap: 12 },
});
