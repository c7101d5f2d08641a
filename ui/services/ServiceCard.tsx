import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id } from '../../api';
import { StatusBadge } from '../kit/StatusBadge';
import { theme } from '../kit/theme';
import { serviceCardText, type ServiceRow } from './serviceList';

export type ServiceCardProps = {
  service: ServiceRow;
  onPress: (id: Id) => void;
};

export const ServiceCard = memo(function ServiceCard({ service, onPress }: ServiceCardProps) {
  const text = serviceCardText(service.record);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${text.name}, ${text.reach}`}
      onPress={() => onPress(service.id)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        <Text style={styles.kind}>{text.kind}</Text>
      </View>
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {text.name}
        </Text>
        <Text style={styles.reach} numberOfLines={1}>
          {text.reach}
        </Text>
      </View>
      <StatusBadge status={text.status} size="small" />
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
});

export const cardStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: theme.colors.surface,
    borderColor: theme.colors.border,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginHorizontal: 16,
    marginBottom: 10,
  },
  pressed: { backgroundColor: theme.colors.surfaceLight },
  text: { flex: 1, minWidth: 0 },
  name: { fontFamily: theme.fonts.bodyBold, fontSize: 16, color: theme.colors.foreground },
  sub: {
    fontFamily: theme.fonts.mono,
    fontSize: 12,
    color: theme.colors.foregroundDim,
    marginTop: 2,
  },
  chevron: { fontSize: 22, color: theme.colors.foregroundMuted, marginLeft: 2 },
});

const styles = StyleSheet.create({
  ...cardStyles,
  icon: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: theme.colors.surfaceLighter,
    borderColor: theme.colors.borderBright,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  kind: { fontFamily: theme.fonts.mono, fontSize: 14, color: theme.colors.gold },
  reach: cardStyles.sub,
});
