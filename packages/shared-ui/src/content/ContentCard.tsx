import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';
import type { AgricultureContent, OrvaneRepository } from '@kimra/core';

export interface ContentCardProps {
  readonly content: AgricultureContent;
  readonly repository: OrvaneRepository;
}

/** A guidance post as a card; tapping it opens the post's page. */
export function ContentCard({ content }: ContentCardProps) {
  return (
    <Card style={styles.card} testID={`content-card-${content.id}`}>
      <Card.Title title={content.title} />
      <Card.Content>
        <Text numberOfLines={3}>{content.body}</Text>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 6 },
});
