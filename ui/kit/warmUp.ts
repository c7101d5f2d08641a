import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  RefreshControl,
  ScrollView,
  TextInput,
} from 'react-native';

import * as themeModule from './theme';
import * as statusModule from './status';
import * as capacityModule from './capacity';
import * as formatModule from './format';
import * as statusBadgeModule from './StatusBadge';
import * as capacityBarModule from './CapacityBar';
import * as cardModule from './Card';
import * as pageHeaderModule from './PageHeader';
import * as actionButtonModule from './ActionButton';
import * as infoRowModule from './InfoRow';
import * as formFieldModule from './FormField';
import * as textBoxModule from './TextBox';
import * as terminalOutputModule from './TerminalOutput';
import * as stateViewsModule from './StateViews';
import * as addButtonModule from './AddButton';
import * as statCardModule from './StatCard';
import * as loadErrorModule from './LoadError';
import * as screenModule from './Screen';
import * as backButtonModule from './BackButton';
import * as offlineBannerModule from './OfflineBanner';
import * as networkModule from './network';
import * as documentTitleModule from './documentTitle';
import * as columnModule from './column';
import * as dialogModule from './dialog';
import * as routeErrorBoundaryModule from './RouteErrorBoundary';
import * as useResourceModule from './useResource';
import * as navigationThemeModule from './navigationTheme';
import * as resourceListModule from './ResourceList';
import * as useForIdModule from './useForId';
import * as formScreenModule from './FormScreen';
import * as submitFormModule from './submitForm';
import * as routeParamModule from './routeParam';
import * as cardStylesModule from './cardStyles';
import * as detailStylesModule from './detailStyles';
import * as textButtonModule from './TextButton';
import * as labelledPressableModule from './LabelledPressable';
import * as searchInputModule from './SearchInput';
import * as filterChipsModule from './FilterChips';
import * as searchModule from './search';
import * as confirmModule from './confirm';
import * as useActionModule from './useAction';
import * as linksModule from './links';
import * as goToDashboardModule from './GoToDashboard';
import * as deploymentTextModule from './deploymentText';
import * as creationFormScreenModule from './CreationFormScreen';
import * as useRecordModule from './useRecord';
import * as headingLevelModule from './headingLevel';
import * as selectionModule from './selection';
import * as splitViewModule from './SplitView';
import * as detailPageModule from './DetailPage';
import * as statusFilterModule from './statusFilter';
import * as usePollingModule from './usePolling';
import * as pollingBarModule from './PollingBar';

/**
 * Modules are evaluated when first used, which keeps start-up short but would make the first
 * visit of each screen pay for the kit and the platform widgets it draws with. Evaluating them
 * once the first screen is up, while the user reads it, moves that cost out of both waits; the
 * date formats are built then too.
 */
export function warmUpKit(): void {
  // Reading a module's namespace is what evaluates it; this module itself is evaluated only when
  // the warm-up runs, so none of this joins the first screen's work.
  const evaluated: unknown[] = [
    ActivityIndicator,
    FlatList,
    KeyboardAvoidingView,
    Modal,
    Pressable,
    RefreshControl,
    ScrollView,
    TextInput,
    themeModule,
    statusModule,
    capacityModule,
    formatModule,
    statusBadgeModule,
    capacityBarModule,
    cardModule,
    pageHeaderModule,
    actionButtonModule,
    infoRowModule,
    formFieldModule,
    textBoxModule,
    terminalOutputModule,
    stateViewsModule,
    addButtonModule,
    statCardModule,
    loadErrorModule,
    screenModule,
    backButtonModule,
    offlineBannerModule,
    networkModule,
    documentTitleModule,
    columnModule,
    dialogModule,
    routeErrorBoundaryModule,
    useResourceModule,
    navigationThemeModule,
    resourceListModule,
    useForIdModule,
    formScreenModule,
    submitFormModule,
    routeParamModule,
    cardStylesModule,
    detailStylesModule,
    textButtonModule,
    labelledPressableModule,
    searchInputModule,
    filterChipsModule,
    searchModule,
    confirmModule,
    useActionModule,
    linksModule,
    goToDashboardModule,
    deploymentTextModule,
    creationFormScreenModule,
    useRecordModule,
    headingLevelModule,
    selectionModule,
    splitViewModule,
    detailPageModule,
    statusFilterModule,
    usePollingModule,
    pollingBarModule,
  ];
  void evaluated;
  formatModule.prepareDateFormats();
}
