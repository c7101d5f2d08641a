import { router } from '../navigation/router';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ActionButton } from './ActionButton';
import { pageSide } from '../theme/theme';

/** The way out of a page that names nothing; a signed-out user goes on to the login by the gate. */
export function GoToDashboardButton({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <ActionButton
      title="Go to dashboard"
      onPress={() => router.replace('/(tabs)')}
      style={style ?? styles.side}
    />
  );
}

/** Under a record's load error (`resource.errorStatus`): the way out when the record is gone. */
export function NotFoundAction({ status }: { status: number | null }) {
  return status === 404 ? <GoToDashboardButton /> : null;
}

const styles = StyleSheet.create({
  side: { ...pageSide },
});
