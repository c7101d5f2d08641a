/*
 * Draws one server as a pressable row with name over host, a role badge, an optional service count
 * and a chevron. The parent passes the record, a handler that receives the server's id, and a
 * selection flag when the row sits beside its detail. `serverList` turns role and count into text,
 * so the card itself only decides whether a count is drawn.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LabelledPressable } from '../kit/widgets/LabelledPressable';
import type { Id, ServerRecord } from '../../api/records';
import { cardStyles } from '../kit/theme/cardStyles';
import { space, theme, tint, typography } from '../kit/theme/theme';
import { roleBadgeText, serviceCountText } from './serverList';

export type ServerCardProps = {
  server: ServerRecord;
  onPress: (id: Id) => void;
  /** Beside its detail: whether this row's server is the one shown; undefined on its own. */
  selected?: boolean;
};

/**
 * `memo` skips the redraw while all props are identical, so callers need a stable `onPress`; a new
 * closure on each render would defeat it.
 */
export const ServerCard = memo(function ServerCard({ server, onPress, selected }: ServerCardProps) {
  // An empty text means there is no count to show. Zero is a real count and still reads "0 svc".
  const count = serviceCountText(server.service_count);
  // `selected` has three states: `false` still makes this a row of a split list and gives it a
  // `row` id, while `undefined` leaves it out.
  return (
    <LabelledPressable
      accessibilityLabel={`${server.name}, ${server.host}`}
      onPress={() => onPress(server.id)}
      current={selected}
      row={selected === undefined ? undefined : String(server.id)}
      style={({ pressed }) => [
        cardStyles.card,
        (pressed || selected) && cardStyles.pressed,
        selected && cardStyles.selected,
      ]}
    >
      <View style={cardStyles.text}>
        <Text style={cardStyles.name}>{server.name}</Text>
        <Text style={cardStyles.sub}>{server.host}</Text>
      </View>
      <View style={styles.role}>
        <Text style={styles.roleText} numberOfLines={1}>
          {roleBadgeText(server.role)}
        </Text>
      </View>
      {count !== '' ? <Text style={styles.count}>{count}</Text> : null}
      <Text style={cardStyles.chevron}>›</Text>
    </LabelledPressable>
  );
});

const styles = StyleSheet.create({
  // A role is a word; a longer one is cut, so the name keeps its room.
  role: {
    flexShrink: 1,
    maxWidth: '40%',
    backgroundColor: tint(theme.colors.gold, '22'),
    borderColor: tint(theme.colors.gold, '44'),
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
  },
  roleText: {
    fontFamily: theme.fonts.bodyBold,
    fontSize: 11,
    color: theme.colors.gold,
    letterSpacing: 0.8,
  },
  count: { ...typography.mono, color: theme.colors.foregroundMuted },
});
