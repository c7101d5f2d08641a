import { ScrollView, View } from 'react-native';

import type { DeploymentRecord, Id } from '../../api/records';
import { Card } from '../kit/widgets/Card';
import { deploymentName } from '../kit/rules/deploymentText';
import { detailStyles } from '../kit/theme/detailStyles';
import { useDocumentTitle } from '../kit/patterns/platform/documentTitle';
import { formatAgo, formatDateTime } from '../kit/rules/format';
import { InfoRow, StatusRow } from '../kit/widgets/InfoRow';
import { PageHeader } from '../kit/widgets/PageHeader';
import { NoSelection } from '../kit/patterns/SplitView';
import { LoadingView } from '../kit/widgets/StateViews';
import { pageSide } from '../kit/theme/theme';
import { deploymentDuration } from './deployments';

export type DeploymentDetailProps = {
  /** The selected deployment from the loaded history; undefined when it is not (or not yet) there. */
  deployment: DeploymentRecord | undefined;
  /** The history's first load is still running. */
  loading: boolean;
  /** Opens the deployment's service. */
  onOpen: (serviceId: Id) => void;
  /** From useNow, for how long ago each moment was. */
  now: number;
};

/**
 * One deployment beside the history: its card written out, followed with the history when that
 * is followed, and the way to its service. It asks for nothing of its own.
 */
export function DeploymentDetail({ deployment, loading, onOpen, now }: DeploymentDetailProps) {
  const name = deployment ? deploymentName(deployment) : '';
  useDocumentTitle(deployment ? name : loading ? 'Deployments' : undefined);
  if (!deployment) {
    return loading ? (
      <LoadingView />
    ) : (
      <NoSelection label="Select a deployment" name="Deployments" />
    );
  }
  const serviceId = deployment.service_id;
  const duration = deploymentDuration(deployment);
  return (
    <ScrollView contentContainerStyle={detailStyles.content}>
      <PageHeader title={name} />
      <Card style={pageSide}>
        <StatusRow status={deployment.status} />
        <InfoRow
          label="Service"
          value={name}
          onPress={serviceId !== '' ? () => onOpen(serviceId) : undefined}
          accessibilityLabel={`Open service ${name}`}
        />
        <InfoRow
          label="Created"
          value={formatDateTime(deployment.created_at)}
          note={formatAgo(deployment.created_at, now)}
        />
        <InfoRow
          label="Started"
          value={formatDateTime(deployment.started_at)}
          note={formatAgo(deployment.started_at, now)}
        />
        <InfoRow
          label="Completed"
          value={formatDateTime(deployment.completed_at)}
          note={formatAgo(deployment.completed_at, now)}
        />
        <InfoRow label="Duration" value={duration !== '' ? duration : '—'} />
      </Card>
      <View style={detailStyles.band} />
    </ScrollView>
  );
}
