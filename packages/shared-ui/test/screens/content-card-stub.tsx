import { Text } from 'react-native';
import type { ContentCardProps } from '../../src/content/ContentCard';

/** Stands in for the content card, whose own tests cover it: a post's title alone. */
export function ContentCard({ content }: ContentCardProps) {
  return <Text testID={`content-card-${content.id}`}>{content.title}</Text>;
}
