import { usePathname } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { Card, GoToDashboardButton, PageHeader, Screen, pageSide, theme, typography } from '../kit';

/** An address that names no screen: the address, and the way back in through the gate. */
export function NotFoundScreen() {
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
