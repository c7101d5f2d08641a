import { StyleSheet, Text } from 'react-native';

import { Card } from '../widgets/Card';
import { GoToDashboardButton } from '../widgets/GoToDashboard';
import { PageHeader } from '../widgets/PageHeader';
import { Screen } from './Screen';
import { pageSide, theme, typography } from '../theme/theme';

/**
 * An address that names no screen or no record, and the way back in through the gate. The
 * address itself is not repeated: a crafted link could make it read as the app's own message.
 */
export function NotFoundScreen() {
  return (
    <Screen name="Not Found">
      <PageHeader title="NOT FOUND" />
      <Card style={styles.card}>
        <Text style={styles.message}>This screen does not exist.</Text>
      </Card>
      <GoToDashboardButton />
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { ...pageSide },
  message: { ...typography.bodyLarge, color: theme.colors.foreground },
});
