import { Pressable, Text, View } from 'react-native';
import type { ContentFormPageProps } from '../../src/content/ContentFormPage';

/** Stands in for the content form, whose own tests cover it: which post, and its two ways out. */
export function ContentFormPage({ content, onClose }: ContentFormPageProps) {
  return (
    <View testID="content-form-stub">
      <Text>{content ? `editing ${content.id}` : 'new post'}</Text>
      <Pressable role="button" onPress={() => onClose(true)}>
        <Text>saved</Text>
      </Pressable>
      <Pressable role="button" onPress={() => onClose()}>
        <Text>left</Text>
      </Pressable>
    </View>
  );
}
