// The router's parts the screens use, from the packages' public entry points only.
export {
  router,
  useGlobalSearchParams,
  useIsFocused,
  useLocalSearchParams,
  usePathname,
  useRoute,
  useSegments,
  ThemeProvider,
  DarkTheme,
} from 'expo-router';
// The navigation library's own: expo-router's focus effect holds the navigation object in state
// set after mount, so a screen using it draws twice on its first visit (router.test.tsx), and its
// useNavigation also follows the focused route's state, which the kit never asks of it.
export { useFocusEffect, useNavigation } from 'expo-router/react-navigation';
export { Stack } from 'expo-router/stack';
export { Tabs } from 'expo-router/tabs';
