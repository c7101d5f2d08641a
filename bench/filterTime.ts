// The searches' own functions, timed in Node on the stand-in's answers.
import { performance } from 'node:perf_hooks';

import { allowExtensionlessImports } from './appModules.ts';
import { AUDIT_KEY } from './figures.ts';
import { SERVICES_KEY } from './findFigures.ts';
import type { FilterTime, ServiceFilterTime } from './summary.ts';
import { median } from './summary.ts';

function timeOf(repeats: number, fn: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < repeats; i += 1) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** Median times of building the search index and of one filtering by the bench's keystroke. */
export async function auditFilterTime(answer: unknown): Promise<FilterTime> {
  allowExtensionlessImports();
  const { readAuditLog } = await import('../api/auditAnswers.ts');
  const { filterAuditLog, indexAuditLog } = await import('../ui/audit/auditLog.ts');
  const rows = readAuditLog(answer);
  const index = indexAuditLog(rows);
  // Warm up first, as the page's code is by the time anyone types.
  timeOf(50, () => filterAuditLog(index, AUDIT_KEY));
  return {
    index: timeOf(30, () => indexAuditLog(rows)),
    filter: timeOf(200, () => filterAuditLog(index, AUDIT_KEY)),
    shown: filterAuditLog(index, AUDIT_KEY).length,
  };
}

/** Median times of reading the services answer and of one filtering by the bench's keystroke. */
export async function serviceFilterTime(answer: unknown): Promise<ServiceFilterTime> {
  allowExtensionlessImports();
  const { readServiceList } = await import('../api/serviceAnswers.ts');
  const { filterServices } = await import('../ui/services/serviceFilter.ts');
  const rows = readServiceList(answer);
  timeOf(50, () => filterServices(rows, SERVICES_KEY, 'all'));
  return {
    read: timeOf(30, () => readServiceList(answer)),
    filter: timeOf(200, () => filterServices(rows, SERVICES_KEY, 'all')),
    shown: filterServices(rows, SERVICES_KEY, 'all').length,
  };
}
