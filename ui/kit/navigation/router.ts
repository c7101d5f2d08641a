// The router's parts, each from its own module. The package's index re-exports a hundred-odd
// names, and with them modules this app never draws (the default error screen, the colour
// tables), which the web bundle would otherwise carry.
export { router } from 'expo-router/build/imperative-api';
// The navigation library's own focus effect: expo-router's wraps it in a hook that holds the
// navigation object in state, set after mount, so every screen drew twice on its first visit.
export { useFocusEffect } from 'expo-router/build/react-navigation/core/useFocusEffect';
export {
  IsFocusedContext,
  useIsFocused,
} from 'expo-router/build/react-navigation/core/useIsFocused';
export { useLocalSearchParams } from 'expo-router/build/hooks/useLocalSearchParams';
export { useNavigation } from 'expo-router/build/react-navigation/core/useNavigation';
export { useRoute } from 'expo-router/build/react-navigation/core/useRoute';
export { usePathname } from 'expo-router/build/hooks/usePathname';
// The address in front as one record: path with its query, and the segments that name the screen.
export { useRouteInfo } from 'expo-router/build/global-state/useRouteInfo';
export { useSegments } from 'expo-router/build/hooks/useSegments';
export { Stack } from 'expo-router/stack';
export { Tabs } from 'expo-router/tabs';
export { ThemeProvider } from 'expo-router/build/react-navigation/core/theming/ThemeProvider';
export { DarkTheme } from 'expo-router/build/react-navigation/native/theming/DarkTheme';
