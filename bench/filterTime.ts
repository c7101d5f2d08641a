// The audit search's own functions, timed in Node on the stand-in's answer.
import { performance } from 'node:perf_hooks';

import { allowExtensionlessImports } from './appModules.ts';
import { AUDIT_KEY } from './figures.ts';
import type { FilterTime } from './summary.ts';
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
