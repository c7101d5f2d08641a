/*
 * Stands in for a route that threw while rendering: Expo Router hands it the error and a `retry`
 * that renders the route again.
 */
import type { ErrorBoundaryProps } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../widgets/ActionButton';
import { Card } from '../widgets/Card';
import { errorMessage } from '../rules/format';
import { PageHeader } from '../widgets/PageHeader';
import { theme, tint } from '../theme/theme';

/** A screen that failed to draw shows why, with a retry, instead of ending the app. */
export function RouteErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  // Framed by a plain View rather than Screen, so it has no rail, Back control or offline strip
  // and must set its own background.
  return (
    <View style={styles.screen}>
      <PageHeader title="ERROR" subtitle="This screen could not be shown" />
      <Card style={styles.card}>
        <Text style={styles.message}>{errorMessage(error, 'Something went wrong')}</Text>
      </Card>
      <ActionButton
        title="Retry"
        variant="primary"
        onPress={() => {
          // `retry` returns a promise that nothing here waits for; if the cause remains, the route
          // throws again and this screen returns.
          void retry();
        }}
        style={styles.retry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  card: { marginHorizontal: 16, borderColor: tint(theme.colors.danger, '44') },
  message: { fontFamily: theme.fonts.body, fontSize: 15, color: theme.colors.danger },
  retry: { marginHorizontal: 16 },
});
