/*
 * Shows the address that matched no route, with a button back to the dashboard.
 */
import { usePathname } from '../kit/router';
import { StyleSheet, Text } from 'react-native';

import { Card } from '../kit/Card';
import { GoToDashboardButton } from '../kit/GoToDashboard';
import { PageHeader } from '../kit/PageHeader';
import { Screen } from '../kit/Screen';
import { pageSide, theme, typography } from '../kit/theme';

/** An address that names no screen: the address, and the way back in through the gate. */
export function NotFoundScreen() {
  // Read from the router, not passed in, so the text follows the current address. Opened at
  // '/nowhere/at-all', the card shows exactly that, and the text can be selected for copying.
  const address = usePathname();
  return (
    <Screen name="Not Found">
      <PageHeader title="NOT FOUND" subtitle="No screen answers this address" />
      <Card style={styles.card}>
        <Text selectable style={styles.address}>
          {address}
        </Text>
      </Card>
      <GoToDashboardButton />
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { ...pageSide },
  address: { ...typography.monoLarge, color: theme.colors.foreground },
});
