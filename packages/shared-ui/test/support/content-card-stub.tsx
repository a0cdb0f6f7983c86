import { Text, View } from 'react-native';
import type { ContentCardProps } from '../../src/content/ContentCard';

/** Stands in for the content card, whose own tests cover it: a post's title and its controls. */
export function ContentCard({ content, trailing }: ContentCardProps) {
  return (
    <View testID={`content-card-${content.id}`}>
      <Text>{content.title}</Text>
      {trailing}
    </View>
  );
}
