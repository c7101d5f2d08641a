// The router's parts the screens use, from the packages' public entry points, but for these
// five: the imperative router and the hooks are exported by no public entry but expo-router's
// index, whose hundred-odd other exports (the default error screen, the colour tables) the first
// screen would then load. docs/performance.md weighs it; the lint lets these paths through.
export { router } from 'expo-router/build/imperative-api';
export { useGlobalSearchParams } from 'expo-router/build/hooks/useGlobalSearchParams';
export { useLocalSearchParams } from 'expo-router/build/hooks/useLocalSearchParams';
export { usePathname } from 'expo-router/build/hooks/usePathname';
export { useSegments } from 'expo-router/build/hooks/useSegments';
// The rest from the navigation library's entry, which the index would bring along too. Its focus
// effect, not expo-router's: that one holds the navigation object in state set after mount, so a
// screen using it draws twice on its first visit (router.test.tsx).
export {
  DarkTheme,
  NavigationContext,
  ThemeProvider,
  useFocusEffect,
  useIsFocused,
  useNavigation,
  useRoute,
} from 'expo-router/react-navigation';
export { Stack } from 'expo-router/stack';
export { Tabs } from 'expo-router/tabs';
