export {
  auditEmptyText,
  filterAuditLog,
  indexAuditLog,
  readAuditLog,
  type AuditIndex,
  type AuditRow,
} from './auditLog';
export { AuditEntryCard, type AuditEntryCardProps } from './AuditEntryCard';
