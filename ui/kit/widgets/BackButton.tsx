import { router } from '../navigation/router';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { LabelledPressable } from './LabelledPressable';
import { space, theme, touchTarget, typography } from '../theme/theme';

/** The screen a pushed page belongs to: where Back leads when there is no history. */
export type BackOwner = '/services' | '/servers' | '/more';

/** Back one page, or, for a page opened straight from its address, on to its owner. */
export function goBack(owner: BackOwner): void {
  if (router.canGoBack()) router.back();
  else router.replace(owner);
}

/**
 * The browser's way back from a pushed page, which an installed web app lacks; Android has
 * its system back, so nothing is drawn there.
 */
export function BackButton({ owner }: { owner: BackOwner }) {
  if (Platform.OS !== 'web') return null;
  return (
    <View style={styles.row}>
      <LabelledPressable
        accessibilityLabel="Back"
        onPress={() => goBack(owner)}
        style={({ pressed }) => [styles.hit, pressed && styles.pressed]}
      >
        <Text style={styles.label}>‹ Back</Text>
      </LabelledPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: space.sm, paddingTop: space.xs },
  hit: {
    minWidth: touchTarget.web,
    minHeight: touchTarget.web,
    paddingHorizontal: space.sm,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: { opacity: 0.6 },
  label: { ...typography.monoLarge, color: theme.colors.gold },
});
