/*
 * Draws one nginx config: its domain, upstream and server, a badge for whether it is applied and
 * its SSL state. A config that is not yet applied also gets a button, which reports the config's
 * id to the parent. The card sends no request itself; progress comes back to it through
 * `applying`.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Id, NginxConfig } from '../../api/records';
import type { Keyed } from '../../api/read';
import { ActionButton } from '../kit/widgets/ActionButton';
import { Card } from '../kit/widgets/Card';
import { StatusBadge } from '../kit/widgets/StatusBadge';
import { androidReach, theme, typography } from '../kit/theme/theme';
import { infraStyles } from './infraStyles';
import { serverText } from './nginx';

export type NginxCardProps = {
  config: Keyed<NginxConfig>;
  /**
   * Matters only while the config is unapplied, as an applied one has no button to show it on.
   */
  applying: boolean;
  /**
   * Receives the id, so one function can serve all the cards and leave their `memo` effective.
   */
  onApply: (id: Id) => void;
};

/**
 * Memoised so that when the busy mark moves, cards whose props stay the same are not drawn again.
 */
export const NginxCard = memo(function NginxCard({ config, applying, onApply }: NginxCardProps) {
  return (
    <Card>
      <Text style={infraStyles.strong}>{config.domain}</Text>
      <Text style={[infraStyles.mono, infraStyles.line]}>Upstream: {config.upstream}</Text>
      <Text style={[infraStyles.dim, infraStyles.line]}>{serverText(config)}</Text>
      <View style={[infraStyles.row, styles.status]}>
        <StatusBadge status={config.is_applied ? 'running' : 'stopped'} size="small" />
        <Text style={styles.ssl}>{config.ssl_enabled ? 'SSL ON' : 'SSL OFF'}</Text>
      </View>
      {config.is_applied ? null : (
        <ActionButton
          title="Apply Config"
          accessibilityLabel={`Apply config ${config.domain}`}
          loading={applying}
          onPress={() => onApply(config.id)}
          hitSlop={androidReach}
          style={infraStyles.button}
        />
      )}
    </Card>
  );
});

const styles = StyleSheet.create({
  status: { marginTop: 10 },
  ssl: { ...typography.mono, color: theme.colors.info },
});
