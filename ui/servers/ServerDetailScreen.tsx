/*
 * Loads one server and lets the user test its connection or scan it for services. The same
 * `ServerDetail` serves as a page of its own or as a pane beside the servers list. The record
 * comes from `useRecord`, while the test result and the discovered services are separate state
 * held per server id. The handlers fill that state, and the cards of `ServerDetailView` only draw
 * it.
 */
import { discoverServerServices, testServerConnection } from '../../api/servers';
import type { DiscoveredService } from '../../api/records';
import type { Keyed } from '../../api/read';
import type { TestOutcome } from '../../api/serverAnswers';
import { DetailPage } from '../kit/patterns/DetailPage';
import { announce } from '../kit/patterns/announce';
import { useAction } from '../kit/data/useAction';
import { useForId } from '../kit/data/useForId';
import { recordScreen } from '../kit/patterns/recordScreen';
import { useShownBesideList } from '../kit/navigation/selection';
import { useRecord } from '../kit/data/useRecord';
import {
  DiscoveredServicesCard,
  ServerActionsCard,
  ServerServicesCard,
  ServerSummaryCard,
} from './ServerDetailView';
import { loadServerDetail } from './serverDetail';

/** A server's page at "/servers/{id}"; on a window wide enough, the servers list beside it. */
export const ServerDetailScreen = recordScreen(function ServerPage({ id }: { id: string }) {
  // When the list is shown beside the record, this route draws nothing; `ServersScreen` renders
  // the detail as its pane instead.
  return useShownBesideList('/servers', id) ? null : <ServerDetail id={id} />;
});

export type ServerDetailProps = {
  id: string;
  /** Beside the servers list rather than on a page of its own. */
  pane?: boolean;
};

export function ServerDetail({ id, pane = false }: ServerDetailProps) {
  const resource = useRecord(id, loadServerDetail, 'Failed to load server');
  // Neither the test nor the scan changes the server, so neither reloads; each has its own mark.
  const test = useAction<'test'>({ load: resource.load, scope: id });
  const scan = useAction<'scan'>({ load: resource.load, scope: id });
  // Both setters take the id a value belongs to, so an answer is filed under the server it was
  // asked for.
  const [result, setResult] = useForId<TestOutcome | null>(id, null);
  const [discovered, setDiscovered] = useForId<Keyed<DiscoveredService>[]>(id, []);

  function handleTestConnection() {
    const forId = id;
    // Cleared before the request goes out, so an old verdict is not read as the new one.
    setResult(forId, null);
    // The test never raises: its failures are outcomes for the result line.
    void test.run('test', {
      send: async () => {
        const outcome = await testServerConnection(forId);
        setResult(forId, outcome);
        // A failure is announced assertively, so a screen reader may interrupt for it; a success
        // waits its turn.
        announce(outcome.text, outcome.ok ? 'polite' : 'assertive');
      },
      failure: 'Test failed',
      reload: false,
      readOnly: true,
    });
  }

  function handleDiscovery() {
    const forId = id;
    void scan.run('scan', {
      send: async () => {
        const found = await discoverServerServices(forId);
        // `null` means the answer held no list, so the earlier finds stay. An empty array is a
        // real result and replaces them.
        if (found !== null) setDiscovered(forId, found);
      },
      failure: 'Discovery failed',
      reload: false,
      readOnly: true,
    });
  }

  // `detail` stays null until there is data. The title then reads "Server", as it does for an
  // empty name, because `||` also passes over ''.
  const detail = resource.hasData ? resource.data : null;
  return (
    <DetailPage
      resource={resource}
      title={detail?.server.name || 'Server'}
      owner="/servers"
      pane={pane}
    >
      {detail ? (
        <>
          <ServerSummaryCard server={detail.server} />
          <ServerActionsCard
            testing={test.busy !== null}
            result={result}
            scanning={scan.busy !== null}
            onTest={handleTestConnection}
            onDiscover={handleDiscovery}
          />
          <DiscoveredServicesCard services={discovered} />
          <ServerServicesCard services={detail.services} />
        </>
      ) : null}
    </DetailPage>
  );
}
