/*
 * Draws a static login form in one component, as a baseline to measure against. Typing updates
 * local state, but the buttons have no handlers, so nothing is sent or opened. Changing the number
 * or kind of controls changes what the baseline measures.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, PaperProvider, TextInput } from 'react-native-paper';

// What Kimra's login page draws, without its icons: a blank app has no icon font of its own.
export default function App() {
  // Both fields are controlled: each keystroke goes through this state and renders App again.
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  return (
    <PaperProvider>
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.row}>
          <TextInput
            mode="outlined"
            label="Country"
            value="+249"
            editable={false}
            style={styles.country}
          />
          <TextInput
            mode="outlined"
            label="Phone number"
            placeholder="9xxxxxxxx"
            keyboardType="phone-pad"
            value={phone}
            onChangeText={setPhone}
            style={styles.number}
            testID="phone-input"
          />
        </View>
        <TextInput
          mode="outlined"
          label="Password"
          secureTextEntry
          value={password}
          onChangeText={setPassword}
        />
        <Button mode="contained" contentStyle={styles.button}>
          Sign in
        </Button>
        <Button contentStyle={styles.button}>Create a new account</Button>
        <Divider />
        <Button mode="outlined" contentStyle={styles.button}>
          Sign in with Google
        </Button>
        <Button mode="outlined" contentStyle={styles.button}>
          Sign in with Facebook
        </Button>
      </ScrollView>
    </PaperProvider>
  );
}

/**
 * flexGrow lets short content fill the screen so that it can be centred, while taller content
 * still scrolls. Country and number share the row 2 to 3: at a width of 412, padding and gap leave
 * 356, about 142 and 214.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 12 },
  row: { flexDirection: 'row', gap: 8 },
  country: { flex: 2 },
  number: { flex: 3 },
  button: { minHeight: 48 },
});
