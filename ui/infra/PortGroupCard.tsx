import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, CardTitle } from '../kit/Card';
import { theme } from '../kit/theme';
import type { PortGroup } from './ports';

export const PortGroupCard = memo(function PortGroupCard({ group }: { group: PortGroup }) {
  return (
    <Card>
      <CardTitle size={11}>{group.title}</CardTitle>
      {group.rows.map((row) => (
        <View key={row.key} style={styles.row}>
          <Text style={styles.port}>{row.port}</Text>
          <View style={styles.text}>
            <Text style={styles.label} numberOfLines={1}>
              {row.label}
            </Text>
            <Text style={styles.category}>{row.category}</Text>
          </View>
        </View>
      ))}
    </Card>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.border,
  },
  port: { width: 55, fontFamily: theme.fonts.mono, fontSize: 14, color: theme.colors.gold },
  text: { flex: 1 },
  label: { fontFamily: theme.fonts.body, fontSize: 15, color: theme.colors.foreground },
  category: {
    fontFamily: theme.fonts.mono,
    fontSize: 11,
    color: theme.colors.foregroundMuted,
    marginTop: 2,
  },
});
