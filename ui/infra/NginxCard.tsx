import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Id } from '../../api';
import { ActionButton } from '../kit/ActionButton';
import { Card } from '../kit/Card';
import { StatusBadge } from '../kit/StatusBadge';
import { theme } from '../kit/theme';
import { infraStyles } from './infraStyles';
import type { NginxRow } from './nginx';

export type NginxCardProps = {
  row: NginxRow;
  applying: boolean;
  onApply: (id: Id) => void;
};

export const NginxCard = memo(function NginxCard({ row, applying, onApply }: NginxCardProps) {
  return (
    <Card>
      <Text style={infraStyles.strong}>{row.domain}</Text>
      <Text style={[infraStyles.mono, infraStyles.line]}>Upstream: {row.upstream}</Text>
      <Text style={[infraStyles.dim, infraStyles.line]}>{row.server}</Text>
      <View style={[infraStyles.row, styles.status]}>
        <StatusBadge status={row.applied ? 'running' : 'stopped'} size="small" />
        <Text style={styles.ssl}>{row.ssl ? 'SSL ON' : 'SSL OFF'}</Text>
      </View>
      {row.applied ? null : (
        <ActionButton
          title="Apply Config"
          loading={applying}
          onPress={() => onApply(row.id)}
          style={infraStyles.button}
        />
      )}
    </Card>
  );
});

const styles = StyleSheet.create({
  status: { marginTop: 10 },
  ssl: { fontFamily: theme.fonts.mono, fontSize: 12, color: theme.colors.info },
});
