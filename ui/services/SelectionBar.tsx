/*
 * Draws the controls for acting on several services at once: the toggle for the selection mode,
 * the bar with the actions, and the report on a running or finished action. None of them holds
 * state; the count, the busy flag and the BulkState come in as props, and presses go out through
 * callbacks. The wording of counts, progress and outcome comes from bulkActions.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ServiceAction } from '../../api/records';
import { ActionButton, type ActionButtonVariant } from '../kit/widgets/ActionButton';
import { TextButton } from '../kit/widgets/TextButton';
import { pageSide, space, theme, tint, touchTarget, typography } from '../kit/theme/theme';
import {
  bulkActions,
  bulkHeadline,
  bulkProgress,
  notSentLine,
  refusalLine,
  serviceCount,
} from './bulkActions';
import type { BulkState } from './useServiceSelection';

/** The list header's control that turns the selection mode on and off. */
export function SelectToggle({ on, onChange }: { on: boolean; onChange: (on: boolean) => void }) {
  // The visible word is short, so the spoken label adds what is being selected. The press passes
  // on the opposite of the current mode; the owner has to store it and pass it back as on.
  return (
    <TextButton
      label={on ? 'Done' : 'Select'}
      accessibilityLabel={on ? 'Done selecting' : 'Select services'}
      color={theme.colors.gold}
      onPress={() => onChange(!on)}
    />
  );
}

/**
 * The Record type demands an entry for each ServiceAction, so a new action does not compile until
 * it has a variant here.
 */
const variants: Record<ServiceAction, ActionButtonVariant> = {
  start: 'outline',
  stop: 'danger',
  restart: 'outline',
  deploy: 'primary',
};

export type SelectionBarProps = {
  /** How many services are ticked. */
  count: number;
  /**
   * The bar does not know which rows are shown; the owner decides what this ticks.
   */
  onChooseShown: () => void;
  onClear: () => void;
  onAction: (action: ServiceAction) => void;
  /** An action on the selection is under way: another waits for its end. */
  busy: boolean;
};

/** Under the header in the selection mode: the count, the ways to tick, and the four actions. */
export function SelectionBar({ count, onChooseShown, onClear, onAction, busy }: SelectionBarProps) {
  // An empty selection both hides Clear and disables the actions, so onAction is not called with
  // nothing ticked. Busy disables the actions alone: ticking and clearing still work while an
  // action runs.
  const none = count === 0;
  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <Text style={styles.count}>{`${serviceCount(count)} selected`}</Text>
        <View style={styles.links}>
          {!none ? (
            <TextButton
              label="Clear"
              accessibilityLabel="Clear selection"
              color={theme.colors.gold}
              onPress={onClear}
            />
          ) : null}
          <TextButton
            label="Select all shown"
            accessibilityLabel="Select all shown"
            color={theme.colors.gold}
            onPress={onChooseShown}
          />
        </View>
      </View>
      <View style={styles.actions}>
        {bulkActions.map(({ action, title }) => (
          <ActionButton
            key={action}
            title={title}
            accessibilityLabel={`${title} selected services`}
            variant={variants[action]}
            disabled={none || busy}
            onPress={() => onAction(action)}
            style={styles.action}
          />
        ))}
      </View>
    </View>
  );
}

export type BulkStatusProps = {
  /**
   * Its phase decides which fields exist: settled and cancel are read while running, accepted,
   * refused and notSent afterwards.
   */
  bulk: BulkState;
  onDismiss: () => void;
};

/** How an action on the selection goes: the count so far and a cancel, then the outcome. */
export function BulkStatus({ bulk, onDismiss }: BulkStatusProps) {
  // This early return also narrows the type, so the code below can read the fields of a finished
  // action. The cancel function travels in the state itself, which is why there is no prop for it.
  if (bulk.phase === 'running') {
    return (
      <View style={[styles.bar, styles.status]}>
        <View style={styles.row}>
          <Text style={styles.progress}>{bulkProgress(bulk.action, bulk.settled, bulk.total)}</Text>
          <TextButton
            label="Cancel"
            accessibilityLabel="Cancel the rest"
            color={theme.colors.gold}
            onPress={bulk.cancel}
          />
        </View>
      </View>
    );
  }
  // A single refusal is enough to change the border colour, even when the other services accepted
  // the action.
  const refused = bulk.refused.length > 0;
  // With 2 accepted of 4, one refused and one not sent, this draws the headline for 2 and 4, one
  // refusal line and the note. The index is part of each line's key because two refused services
  // may share a name.
  return (
    <View style={[styles.bar, styles.status, refused && styles.refused]}>
      <View style={styles.row}>
        <Text accessibilityLiveRegion="polite" style={styles.headline}>
          {bulkHeadline(bulk.action, bulk.accepted, bulk.total)}
        </Text>
        <TextButton
          label="Dismiss"
          accessibilityLabel="Dismiss"
          color={theme.colors.gold}
          onPress={onDismiss}
        />
      </View>
      {bulk.refused.map(({ name, message }, index) => (
        <Text key={`${index}-${name}`} style={styles.refusal}>
          {refusalLine(name, message)}
        </Text>
      ))}
      {bulk.notSent > 0 ? <Text style={styles.note}>{notSentLine(bulk.notSent)}</Text> : null}
    </View>
  );
}

/**
 * In the style arrays above a later entry wins, so refused has to follow status to replace its
 * border colour.
 */
const styles = StyleSheet.create({
  bar: { ...pageSide, marginBottom: space.sm, gap: space.xs },
  status: {
    borderWidth: 1,
    borderColor: theme.colors.borderBright,
    borderRadius: 8,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
  refused: { borderColor: tint(theme.colors.danger, '44') },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
    minHeight: touchTarget.web,
  },
  links: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  count: { ...typography.body, color: theme.colors.foreground, flexShrink: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  action: { flexGrow: 1 },
  progress: { ...typography.body, color: theme.colors.info, flexShrink: 1 },
  headline: { ...typography.strongSmall, color: theme.colors.foreground, flexShrink: 1 },
  refusal: { ...typography.bodySmall, color: theme.colors.danger },
  note: { ...typography.caption, color: theme.colors.foregroundDim, paddingBottom: space.xs },
});
