/*
 * Edits the signed-in user's details and holds the app's settings. The typed texts live in local
 * state filled from `user`; saving sends them trimmed to the repository and hands the returned
 * user to the owner through `onUserChanged`. Farm fields are drawn and sent for farmers alone, and
 * the two dropdowns wait for the lookup lists. Theme and sign-out go straight to the owner's
 * callbacks and the language to the l10n context, so none of them needs a save.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, HelperText, List, Snackbar, Switch, Text, TextInput } from 'react-native-paper';
import { UserRole, type OrvaneRepository, type User } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { useScreenQuery } from '../data/use-screen-query';
import { useMounted } from '../common/hooks';
import { DropdownField } from '../common/DropdownField';

export interface ProfileScreenProps {
  readonly user: User;
  readonly repository: OrvaneRepository;
  readonly dark: boolean;
  /**
   * Carries no value: the switch shows `dark`, so it is the owner that flips the theme and passes
   * the new state back.
   */
  readonly onToggleTheme: () => void;
  readonly onLogout: () => void;
  /**
   * Called with the user the repository returns, even when the page has closed during the save.
   */
  readonly onUserChanged: (user: User) => void;
}

const MISSING_COLOR = '#B45309';

/** The profile that eligibility depends on, and the settings: dark mode, language, sign out. */
export function ProfileScreen(props: ProfileScreenProps) {
  const { user, repository, dark, onToggleTheme, onLogout, onUserChanged } = props;
  const { t, isEn, setLocale, lookupLabel } = useL10n();
  const mounted = useMounted();
  // The form starts from the user once; a saved user does not overwrite what is typed.
  const [name, setName] = useState(user.fullName);
  // Controlled inputs need a string, so an absent value is held as ''; `save` turns a blank phone
  // or farm size back into undefined.
  const [phone, setPhone] = useState(user.phone ?? '');
  const [email, setEmail] = useState(user.email);
  const [location, setLocation] = useState(user.locationText ?? '');
  const [nationalId, setNationalId] = useState(user.nationalId ?? '');
  const [farmSize, setFarmSize] = useState(user.farmSize ?? '');
  // The two ids stay undefined until something is chosen, and are sent as they stand, untrimmed.
  const [farmSizeUnitId, setFarmSizeUnitId] = useState(user.farmSizeUnitId);
  const [farmTypeId, setFarmTypeId] = useState(user.farmTypeId);
  const [error, setError] = useState<string>();
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  const lookups = useScreenQuery(['lookups'], (signal) => repository.lookups({ signal }));

  const isFarmer = user.role === UserRole.farmer;
  // A failed lookup hides both dropdowns but leaves the rest of the form usable; the ids already
  // held are still sent with a save.
  const lists = lookups.isError ? undefined : lookups.data;

  // Runs one save at a time: `saving` disables the button until the request ends either way. The
  // last error is cleared first, so an old message does not stay beside a new attempt.
  const save = async () => {
    setSaving(true);
    setError(undefined);
    try {
      // Trimming decides what counts as blank: a phone of ' 12 ' goes out as '12', one of only
      // spaces as undefined, while a blank name, email, location or national ID goes out as ''.
      // For other roles the spread of `false` adds nothing, so the farm keys are absent rather
      // than empty.
      const updated = await repository.updateProfile({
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
      // Told before the mounted check: the details are stored by now, so the owner must learn of
      // them even if the user has left the page. Only the local state below depends on the page
      // still being there.
      onUserChanged(updated);
      if (!mounted.current) return;
      setSaving(false);
      setSaved(true);
    } catch (failure) {
      if (!mounted.current) return;
      setSaving(false);
      // String() copes with whatever was thrown. The first 'Bad state: ' is cut from the text, so
      // 'Bad state: X' shows as 'X'; a text without it is shown whole.
      setError(String(failure).replace('Bad state: ', ''));
    }
  };

  // A plain function rather than a component: a component declared in here would be a new type on
  // every render, and its input would be remounted and lose focus at each letter.
  const field = (
    label: string,
    value: string,
    onChange: (text: string) => void,
    testID: string,
    keyboardType?: 'phone-pad' | 'email-address' | 'decimal-pad',
  ) => (
    <TextInput
      mode="outlined"
      label={label}
      value={value}
      onChangeText={onChange}
      keyboardType={keyboardType}
      testID={`profile-${testID}-input`}
    />
  );
  // Read from the `user` prop, not from what is typed, so an item leaves the list only when the
  // owner passes a changed user.
  const missing = user.profileMissing.map((item) => lookupLabel(item, item));

  return (
    <View style={styles.page} testID="tab-profile">
      <ScrollView contentContainerStyle={styles.form}>
        {field(t('الاسم الكامل', 'Full name'), name, setName, 'name')}
        {field(t('رقم الهاتف', 'Phone number'), phone, setPhone, 'phone', 'phone-pad')}
        {field(
          t('البريد (اختياري)', 'Email (optional)'),
          email,
          setEmail,
          'email',
          'email-address',
        )}
        {isFarmer && (
          <>
            {field(t('الموقع', 'Location'), location, setLocation, 'location')}
            {field(t('الرقم الوطني', 'National ID'), nationalId, setNationalId, 'nationalId')}
            {field(
              t('مساحة المزرعة', 'Farm size'),
              farmSize,
              setFarmSize,
              'farmSize',
              'decimal-pad',
            )}
            {lists && (
              <>
                <DropdownField
                  label={t('وحدة المساحة', 'Area unit')}
                  entries={lists.units.map((unit) => ({ id: unit.id, text: unit.name }))}
                  value={farmSizeUnitId}
                  onChange={setFarmSizeUnitId}
                  testID="profile-farmSizeUnit"
                />
                <DropdownField
                  label={t('نوع الزراعة', 'Farming type')}
                  entries={lists.farmTypes.map((type) => ({
                    id: type.id,
                    text: lookupLabel(type.code, type.name),
                  }))}
                  value={farmTypeId}
                  onChange={setFarmTypeId}
                  testID="profile-farmType"
                />
              </>
            )}
            {missing.length > 0 && (
              <Text style={{ color: MISSING_COLOR }} testID="profile-missing">
                {`${t('ناقص للاستحقاق', 'Missing for eligibility')}: ${missing.join(isEn ? ', ' : '، ')}`}
              </Text>
            )}
          </>
        )}
        {error !== undefined && (
          <HelperText type="error" visible testID="profile-error">
            {error}
          </HelperText>
        )}
        <Button
          mode="contained"
          onPress={save}
          disabled={saving}
          loading={saving}
          testID="profile-save"
        >
          {saving ? '' : t('حفظ البيانات', 'Save details')}
        </Button>
        <List.Item
          title={t('الوضع الليلي', 'Dark mode')}
          right={() => <Switch value={dark} onValueChange={onToggleTheme} testID="dark-switch" />}
        />
        <List.Item
          title={t('اللغة الإنجليزية', 'English language')}
          description={t('العربية / English', 'Arabic / English')}
          right={() => (
            <Switch
              value={isEn}
              onValueChange={(on) => setLocale(on ? 'en' : 'ar')}
              testID="lang-switch"
            />
          )}
        />
        <Button mode="text" onPress={onLogout} testID="logout-button">
          {t('خروج', 'Sign out')}
        </Button>
      </ScrollView>
      <Snackbar
        visible={saved}
        onDismiss={() => setSaved(false)}
        duration={4000}
        testID="profile-saved"
      >
        {t('تم حفظ البيانات', 'Details saved')}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16, gap: 12 },
});
