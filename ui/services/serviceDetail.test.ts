/*
 * Checks the label and value rows of a service's details and the short list of its recent
 * deployments. The info rows are built from raw answers passed through readService, so the cases
 * cover the reading and the wording together.
 */
import { readService } from '../../api/serviceAnswers';
import { recentDeploymentRows, serviceInfoRows } from './serviceDetail';

describe('serviceInfoRows', () => {
  const rows = (answer: unknown) =>
    serviceInfoRows(readService(answer)).map(({ label, value }) => `${label}=${value}`);

  it('shows every field of a full record', () => {
    expect(
      rows({
        type: 'node',
        port: 3000,
        domain: 'api.example.com',
        server_name: 'web-01',
        server_id: 2,
        working_directory: '/opt/apps/api',
        git_repo: 'https://git.example.com/api.git',
        branch: 'main',
      }),
    ).toEqual([
      'Type=node',
      'Port=3000',
      'Domain=api.example.com',
      'Server=web-01',
      'Directory=/opt/apps/api',
      'Repo=https://git.example.com/api.git',
      'Branch=main',
    ]);
  });

  // Type, Port, Domain and Server appear even without a value; Directory, Repo and Branch are left
  // out instead. A zero is treated differently by field: port 0 reads as "—", while server id 0 is
  // still an id and shows "#0".
  it.each([
    [{}, ['Type=', 'Port=—', 'Domain=—', 'Server=—']],
    [{ port: 0, domain: '', server_id: 4 }, ['Type=', 'Port=—', 'Domain=—', 'Server=#4']],
    [
      { type: null, port: '8080', server_id: 0, branch: '' },
      ['Type=', 'Port=8080', 'Domain=—', 'Server=#0'],
    ],
    [{ server_name: '', server_id: 'db' }, ['Type=', 'Port=—', 'Domain=—', 'Server=#db']],
  ])('fills the gaps of %p', (answer, expected) => {
    expect(rows(answer)).toEqual(expected);
  });
});

describe('recentDeploymentRows', () => {
  it('shows the first five, missing times as —', () => {
    const list = [1, 2, 3, 4, 5, 6].map((id) => ({ id, service_id: 1, status: 'success' }));
    const rows = recentDeploymentRows(list);
    // The index in the key keeps keys distinct even if two deployments shared an id.
    expect(rows.map((row) => row.key)).toEqual(['0-1', '1-2', '2-3', '3-4', '4-5']);
    expect(rows[0].createdAt).toBe('—');
  });
});
