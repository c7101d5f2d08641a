import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Ago } from './Ago';
import { useAnnouncement } from '../patterns/announce';
import { Card } from './Card';
import { Spinner } from './Spinner';
import { formatTime } from '../rules/format';
import { TextButton } from './TextButton';
import type { Resource } from '../data/useResource';
import { useNow } from '../data/useNow';
import { space, theme, tint, typography } from '../theme/theme';

export function LoadingView() {
  return (
    <View style={styles.loading}>
      <Spinner size="large" color={theme.colors.gold} accessibilityLabel="Loading" />
    </View>
  );
}

export type ErrorBannerProps = {
  message: string;
  /** `resource.staleSince`: when the data still on screen was loaded. */
  since?: number | null;
  /** A failed load: "Retry" runs it again, as a pull would. */
  onRetry?: () => void;
  /** What failed to load, for Retry's name: "services" gives "Retry loading services". */
  subject?: string;
  style?: StyleProp<ViewStyle>;
};

function StaleLine({ since }: { since?: number | null }) {
  if (since === null || since === undefined) return null;
  return <StaleSince since={since} />;
}

function StaleSince({ since }: { since: number }) {
  const now = useNow();
  return (
    <View style={styles.staleLine}>
      <Text style={styles.staleText}>{`Showing data from ${formatTime(since)}`}</Text>
      <Ago value={since} now={now} style={styles.staleText} />
    </View>
  );
}

function ErrorContent({ message, since, onRetry, subject }: Omit<ErrorBannerProps, 'style'>) {
  // Heard once as it appears, through the page's one alert region: two failures shown at once
  // (a list and the record beside it) do not talk over each other.
  useAnnouncement(message, 'assertive');
  const text = (
    <>
      <Text style={styles.bannerText}>{message}</Text>
      <StaleLine since={since} />
    </>
  );
  if (!onRetry) return text;
  return (
    <View style={styles.withRetry}>
      <View style={styles.texts}>{text}</View>
      <TextButton
        label="Retry"
        accessibilityLabel={subject ? `Retry loading ${subject}` : 'Retry'}
        color={theme.colors.gold}
        onPress={onRetry}
      />
    </View>
  );
}

export function ErrorBanner({ style, ...content }: ErrorBannerProps) {
  return (
    <View style={[styles.banner, style]}>
      <ErrorContent {...content} />
    </View>
  );
}

/** A load's failure drawn as a card in the screen's flow, outlined in the danger tint. */
export function ErrorCard(content: Omit<ErrorBannerProps, 'style'>) {
  return (
    <Card style={styles.errorCard}>
      <ErrorContent {...content} />
    </Card>
  );
}

export type EmptyViewProps = { label: string };

export function EmptyView({ label }: EmptyViewProps) {
  return <Text style={styles.empty}>{label}</Text>;
}

/**
 * What a list with no rows to draw shows: the spinner while its first rows load, else its empty
 * text; but a failed load that holds nothing is not an empty answer, and only its banner shows.
 */
export function ListEmpty({
  resource,
  label,
}: {
  resource: Pick<Resource<unknown>, 'showSpinner' | 'error' | 'hasData'>;
  label: string;
}) {
  if (resource.showSpinner) return <LoadingView />;
  if (resource.error !== '' && !resource.hasData) return null;
  return <EmptyView label={label} />;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  banner: {
    backgroundColor: tint(theme.colors.danger, '22'),
    borderColor: tint(theme.colors.danger, '44'),
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
    marginHorizontal: 16,
    marginBottom: 12,
  },
  errorCard: { marginHorizontal: 16, borderColor: tint(theme.colors.danger, '44') },
  bannerText: { ...typography.body, color: theme.colors.danger },
  withRetry: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  texts: { flex: 1 },
  staleLine: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.sm, marginTop: space.xs },
  staleText: { ...typography.caption, color: theme.colors.foregroundDim },
  empty: {
    fontFamily: theme.fonts.body,
    fontSize: 16,
    color: theme.colors.foregroundMuted,
    textAlign: 'center',
    marginTop: 40,
  },
});
