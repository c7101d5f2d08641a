/*
 * Draws the menu of further screens from one table of entries, with Logout as its last row. A row
 * with a route pushes that screen; the row without one asks for confirmation and then ends the
 * session. Only a completed logout leads to the login screen, while a failed one leaves the user
 * here with an alert.
 */
import { router } from '../kit/navigation/router';
import type { Href } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { logout } from '../../session';
import { LabelledPressable } from '../kit/widgets/LabelledPressable';
import { PageHeader } from '../kit/widgets/PageHeader';
import { Screen } from '../kit/patterns/Screen';
import { errorMessage } from '../kit/rules/format';
import { showAlert } from '../kit/dialogs/platform/dialog';
import { space, theme, typography } from '../kit/theme/theme';

/**
 * Returns as soon as the dialog is asked for; the session is touched only from the destructive
 * button's handler, so Cancel changes nothing.
 */
export function handleLogout(): void {
  showAlert('Logout', 'Are you sure you want to log out?', [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Logout',
      style: 'destructive',
      onPress: () => {
        // The two outcomes are handlers of one then, so an error thrown while changing the route
        // is not reported as a failed logout. Replacing the route also keeps this screen from
        // being reached again with Back.
        logout().then(
          () => router.replace('/login'),
          // Tokens that could not be removed would sign the user in again at the next start.
          (failure: unknown) => showAlert('Error', errorMessage(failure, 'Logout failed')),
        );
      },
    },
  ]);
}

type MenuEntry = { label: string; glyph: string; route?: Href };

/**
 * Rows appear in this order, and the label doubles as the React key, so two entries must not share
 * one.
 */
const entries: MenuEntry[] = [
  { label: 'Deployments', glyph: '[>]', route: '/deployments' },
  { label: 'Audit Log', glyph: '[L]', route: '/audit' },
  { label: 'API Keys', glyph: '[K]', route: '/api-keys' },
  { label: 'AI Chat', glyph: '[C]', route: '/chat' },
  { label: 'Logout', glyph: '[X]' },
];

function MenuRow({ label, glyph, route }: MenuEntry) {
  // A missing route is what marks the logout row: it turns red, loses its chevron and calls
  // handleLogout. An entry added without a route would therefore log the user out.
  const danger = route === undefined;
  const color = danger ? theme.colors.danger : undefined;
  return (
    <LabelledPressable
      accessibilityLabel={label}
      onPress={() => (route ? router.push(route) : handleLogout())}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <Text style={[styles.glyph, color ? { color } : null]}>{glyph}</Text>
      <Text style={[styles.label, color ? { color } : null]}>{label}</Text>
      {danger ? null : <Text style={styles.chevron}>›</Text>}
    </LabelledPressable>
  );
}

export function MoreScreen() {
  return (
    <Screen name="More">
      <ScrollView>
        <PageHeader title="MORE" subtitle="Settings & Tools" />
        <View style={styles.menu}>
          {entries.map((entry) => (
            <MenuRow key={entry.label} {...entry} />
          ))}
        </View>
        <View style={styles.footer}>
          <Text style={styles.footerText}>Talvor v2 Mobile</Text>
          <Text style={styles.footerText}>Kestrone</Text>
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The glyph column has a fixed width of 32, so labels line up whatever the glyph, and the label's
 * flex pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  menu: { borderTopWidth: 1, borderTopColor: theme.colors.border },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    minHeight: 58,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.border,
    gap: 14,
  },
  rowPressed: { backgroundColor: theme.colors.surfaceLight },
  glyph: { fontFamily: theme.fonts.mono, fontSize: 15, color: theme.colors.gold, width: 32 },
  label: {
    flex: 1,
    fontFamily: theme.fonts.bodyBold,
    fontSize: 17,
    color: theme.colors.foreground,
  },
  chevron: { fontSize: 22, lineHeight: 24, color: theme.colors.foregroundMuted },
  footer: { alignItems: 'center', paddingVertical: space.xxxl, gap: space.xs },
  footerText: { ...typography.mono, color: theme.colors.foregroundMuted },
});
