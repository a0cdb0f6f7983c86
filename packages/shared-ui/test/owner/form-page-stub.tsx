import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';

interface StubProps {
  readonly onClose: (saved?: true) => void;
  readonly role?: string;
}

/** Stands in for a form page: it says which it is and closes saved or not. */
export function stubPage(name: string) {
  function StubPage({ onClose, role }: StubProps) {
    return (
      <View testID={`${name}-stub`}>
        <Text testID="stub-role">{role ?? ''}</Text>
        <Button onPress={() => onClose(true)}>stub saved</Button>
        <Button onPress={() => onClose()}>stub back</Button>
      </View>
    );
  }
  return StubPage;
}

/** What the mocked loader modules give in place of the real pages. */
export const catalogueStubs = {
  CropFormPageLoader: stubPage('crop'),
  MarketFormPageLoader: stubPage('market'),
  PriceFormPageLoader: stubPage('price'),
};
export const accountStubs = { CreateAccountPageLoader: stubPage('account') };
