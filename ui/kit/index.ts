export { theme, AMBER, tint, type ThemeColor } from './theme';
export { statusColor, statusLabel } from './status';
export { capacityPercent, capacityColor, capacityText } from './capacity';
export { asText, formatDateTime, formatDate, errorMessage, MISSING } from './format';
export { StatusBadge, type StatusBadgeProps } from './StatusBadge';
export { CapacityBar, type CapacityBarProps } from './CapacityBar';
export { Card, CardTitle, type CardProps, type CardTitleProps } from './Card';
export { PageHeader, type PageHeaderProps } from './PageHeader';
export { ActionButton, type ActionButtonProps, type ActionButtonVariant } from './ActionButton';
export { InfoRow, type InfoRowProps } from './InfoRow';
export { FormField, type FormFieldProps } from './FormField';
export { TextBox, type TextBoxProps } from './TextBox';
export { TerminalOutput, TERMINAL_WAITING, type TerminalOutputProps } from './TerminalOutput';
export {
  LoadingView,
  ErrorBanner,
  ErrorCard,
  EmptyView,
  type ErrorBannerProps,
  type EmptyViewProps,
} from './StateViews';
export { AddButton, type AddButtonProps } from './AddButton';
export { StatCard, type StatCardProps } from './StatCard';
export { LoadError, type LoadErrorProps } from './LoadError';
export { Screen, RefreshScrollView, type ScreenProps, type RefreshScrollViewProps } from './Screen';
export { BackButton, goBack, type BackOwner } from './BackButton';
export { OfflineBanner } from './OfflineBanner';
export { useOffline, useNetworkReturn } from './network';
export { useDocumentTitle } from './documentTitle';
export { COLUMN_WIDTH, WIDE_FROM, columnInset, useWideWindow } from './column';
export { showAlert, DialogHost } from './dialog';
export type { AlertButton, AlertButtonStyle } from './dialogTypes';
export { RouteErrorBoundary } from './RouteErrorBoundary';
export {
  useResource,
  defaultHasData,
  type Resource,
  type ResourceOptions,
  type RefreshProps,
  type LoadOutcome,
} from './useResource';
export { navigationTheme } from './navigationTheme';
export { space, pageSide, typography, touchTarget, androidReach } from './theme';
export { formatTime } from './format';
export { ResourceList, type ResourceListProps } from './ResourceList';
export { useForId, type ForIdUpdate } from './useForId';
export { FormScreen, type FormScreenProps, type FormFieldSpec } from './FormScreen';
export { submitCreation, type CreationTexts } from './submitForm';
export { routeParam } from './routeParam';
export { cardStyles } from './cardStyles';
export { detailStyles } from './detailStyles';
export { type InfoLine } from './InfoRow';
export { TextButton, type TextButtonProps } from './TextButton';
export { LabelledPressable, type LabelledPressableProps } from './LabelledPressable';
export { RefreshButton } from './PageHeader';
export { SearchInput, type SearchInputProps } from './SearchInput';
export { FilterChips, type FilterChip, type FilterChipsProps } from './FilterChips';
export { searchQuery, matchesQuery } from './search';
export { confirmDestructive } from './confirm';
export {
  useAction,
  type Action,
  type ActionCycle,
  type ActionOptions,
  type ActionOutcome,
} from './useAction';
export {
  openServer,
  openService,
  openServicesFiltered,
  type ServiceStatusFilter,
  type ServicesLinkParams,
} from './links';
export { GoToDashboardButton, NotFoundAction } from './GoToDashboard';
export { deploymentName } from './deploymentText';
export { CreationFormScreen, type CreationFormScreenProps } from './CreationFormScreen';
export { useRouteRecord, type ForRoute } from './useRouteRecord';
export { DetailPage, type DetailPageProps } from './DetailPage';
export { filterByStatusAndText, isFiltering } from './statusFilter';
export {
  usePolling,
  loadTick,
  failedTick,
  backoffDelay,
  POLLING_LIMIT_MS,
  POLLING_LIMIT_TEXT,
  type Polling,
  type PollingOptions,
  type TickOutcome,
} from './usePolling';
export { PollingBar } from './PollingBar';
export { askAssistant } from './links';
