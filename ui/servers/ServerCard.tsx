import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id } from '../../api';
import { cardStyles } from '../kit/cardStyles';
import { theme, tint } from '../kit/theme';
import type { ServerRow } from './serverList';

export type ServerCardProps = {
  server: ServerRow;
  onPress: (id: Id) => void;
};

export const ServerCard = memo(function ServerCard({ server, onPress }: ServerCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${server.name}, ${server.host}`}
      onPress={() => onPress(server.id)}
      style={({ pressed }) => [cardStyles.card, pressed && cardStyles.pressed]}
    >
      <View style={cardStyles.text}>
        <Text style={cardStyles.name} numberOfLines={1}>
          {server.name}
        </Text>
        <Text style={cardStyles.sub} numberOfLines={1}>
          {server.host}
        </Text>
      </View>
      <View style={styles.role}>
        <Text style={styles.roleText}>{server.role}</Text>
      </View>
      {server.count !== '' ? <Text style={styles.count}>{server.count}</Text> : null}
      <Text style={cardStyles.chevron}>›</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  role: {
    backgroundColor: tint(theme.colors.gold, '22'),
    borderColor: tint(theme.colors.gold, '44'),
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  roleText: {
    fontFamily: theme.fonts.bodyBold,
    fontSize: 11,
    color: theme.colors.gold,
    letterSpacing: 0.8,
  },
  count: { fontFamily: theme.fonts.mono, fontSize: 12, color: theme.colors.foregroundMuted },
});
