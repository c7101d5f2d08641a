/*
 * Draws one group of port allocations as a card: the group's title, then a row for each allocation
 * with the port number on the left and its label above its category on the right. Grouping and
 * filtering are done before the group arrives, so the rows appear in the order given.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { asText } from '../kit/rules/format';
import { Card, CardTitle } from '../kit/widgets/Card';
import { space, theme, typography } from '../kit/theme/theme';
import { portLabel, type PortGroup } from './ports';

/**
 * Memoised by the identity of `group`: a group rebuilt by a new search or load is drawn again even
 * if its contents are equal.
 */
export const PortGroupCard = memo(function PortGroupCard({ group }: { group: PortGroup }) {
  return (
    <Card>
      <CardTitle size={11}>{group.title}</CardTitle>
      {group.allocations.map((allocation) => (
        <View key={allocation.key} style={styles.row}>
          <Text style={styles.port}>{asText(allocation.port)}</Text>
          <View style={styles.text}>
            <Text style={styles.label} numberOfLines={1}>
              {portLabel(allocation)}
            </Text>
            <Text style={styles.category}>{allocation.category}</Text>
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
    paddingVertical: space.sm,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.border,
  },
  // A fixed column, so the ports line up.
  port: { ...typography.monoLarge, width: 55, color: theme.colors.gold },
  text: { flex: 1 },
  label: { ...typography.body, color: theme.colors.foreground },
  category: {
    ...typography.mono,
    fontSize: 11,
    color: theme.colors.foregroundMuted,
    marginTop: space.xxs,
  },
});
