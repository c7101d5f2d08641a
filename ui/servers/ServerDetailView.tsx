/*
 * Holds the cards that make up a server's page. They fetch nothing and keep no state: records,
 * results and busy flags come in as props, and presses go back through callbacks or straight to
 * `openService`. The two service cards share one name-and-status layout, and both vanish when
 * their list is empty.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';

import { LabelledPressable } from '../kit/widgets/LabelledPressable';
import { statusLabel } from '../kit/rules/status';
import type { DiscoveredService, ServerRecord, ServerService } from '../../api/records';
import type { Keyed } from '../../api/read';
import type { TestOutcome } from '../../api/serverAnswers';
import { ActionButton } from '../kit/widgets/ActionButton';
import { Card, CardTitle } from '../kit/widgets/Card';
import { InfoRow } from '../kit/widgets/InfoRow';
import { StatusBadge } from '../kit/widgets/StatusBadge';
import { detailStyles } from '../kit/theme/detailStyles';
import { openService } from '../kit/navigation/links';
import { pageSide, space, theme, touchTarget, typography } from '../kit/theme/theme';
import { discoveredName, discoveredStatus, serverInfoRows } from './serverDetail';

/**
 * The labels double as React keys, so the lines from `serverInfoRows` must keep distinct labels.
 */
export function ServerSummaryCard({ server }: { server: ServerRecord }) {
  return (
    <Card style={pageSide}>
      {serverInfoRows(server).map((row) => (
        <InfoRow key={row.label} label={row.label} value={row.value} />
      ))}
    </Card>
  );
}

/**
 * `result` is null before the first test and again while a new one runs. `testing` and `scanning`
 * are independent, so one button can be busy while the other still works.
 */
export type ServerActionsCardProps = {
  testing: boolean;
  result: TestOutcome | null;
  scanning: boolean;
  onTest: () => void;
  onDiscover: () => void;
};

/**
 * The result line sits between the two buttons and appears only for a non-null result with text;
 * its `ok` flag picks the success or danger colour.
 */
export function ServerActionsCard(props: ServerActionsCardProps) {
  const { testing, result, scanning, onTest, onDiscover } = props;
  return (
    <Card style={pageSide}>
      <CardTitle>ACTIONS</CardTitle>
      <ActionButton title="Test Connection" loading={testing} onPress={onTest} />
      {result !== null && result.text !== '' ? (
        <Text
          style={[styles.result, { color: result.ok ? theme.colors.success : theme.colors.danger }]}
        >
          {result.text}
        </Text>
      ) : null}
      <ActionButton
        title="Discovery Scan"
        loading={scanning}
        onPress={onDiscover}
        style={styles.second}
      />
    </Card>
  );
}

/**
 * Returns null for an empty list, so a page that was never scanned looks the same as one whose
 * scan found nothing.
 */
export function DiscoveredServicesCard({ services }: { services: Keyed<DiscoveredService>[] }) {
  if (services.length === 0) return null;
  return (
    <Card style={pageSide}>
      <CardTitle>DISCOVERED SERVICES</CardTitle>
      {services.map((entry) => (
        <View key={entry.key} style={detailStyles.listRow}>
          <NameAndStatus name={discoveredName(entry)} status={discoveredStatus(entry)} />
        </View>
      ))}
    </Card>
  );
}

/**
 * The heading counts the rows passed in, so two services give "SERVICES (2)". A server without
 * services gets no card rather than a zero.
 */
export function ServerServicesCard({ services }: { services: Keyed<ServerService>[] }) {
  if (services.length === 0) return null;
  return (
    <Card style={pageSide}>
      <CardTitle>{`SERVICES (${services.length})`}</CardTitle>
      {services.map((service) => (
        <ServiceRow key={service.key} service={service} />
      ))}
    </Card>
  );
}

/** A row of the server's services opens that service; one sent without an id cannot. */
function ServiceRow({ service }: { service: ServerService }) {
  const { id, name, status } = service;
  // Without an id there is no page to open, so the row is a plain `View` with no press handler,
  // link style or chevron.
  if (id === '') {
    return (
      <View style={detailStyles.listRow}>
        <NameAndStatus name={name} status={status} />
      </View>
    );
  }
  // The label replaces the row's own texts for a screen reader, so it has to carry the status too:
  // worker with status stopped reads "Open service worker, STOPPED".
  return (
    <LabelledPressable
      accessibilityLabel={`Open service ${name}, ${statusLabel(status)}`}
      onPress={() => openService(id)}
      style={({ pressed }) => [detailStyles.listRow, styles.link, pressed && styles.pressed]}
    >
      <NameAndStatus name={name} status={status} />
      <Text style={styles.chevron}>›</Text>
    </LabelledPressable>
  );
}

/**
 * Returns a fragment so that name and badge become direct children of the caller's row. The name's
 * `flex: 1` depends on that to take the width the badge leaves.
 */
function NameAndStatus({ name, status }: { name: string; status: string }) {
  return (
    <>
      <Text style={styles.name}>{name}</Text>
      <StatusBadge status={status} size="small" />
    </>
  );
}

/**
 * For the link height, only Android has its own touch target; iOS takes the web value.
 */
const styles = StyleSheet.create({
  result: { ...typography.monoMedium, marginTop: 10 },
  second: { marginTop: space.md },
  // A word longer than the row wraps inside it rather than widening it.
  name: { ...typography.body, flex: 1, minWidth: 0, color: theme.colors.foreground },
  // The row itself grows to the touch target, so neighbouring rows never share a hit area.
  link: { minHeight: Platform.OS === 'android' ? touchTarget.android : touchTarget.web },
  pressed: { opacity: 0.6 },
  chevron: { ...typography.strong, color: theme.colors.foregroundMuted },
});
