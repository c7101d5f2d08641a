import { Orbitron_700Bold } from '@expo-google-fonts/orbitron/700Bold';
import { Rajdhani_500Medium } from '@expo-google-fonts/rajdhani/500Medium';
import { Rajdhani_700Bold } from '@expo-google-fonts/rajdhani/700Bold';
import { ShareTechMono_400Regular } from '@expo-google-fonts/share-tech-mono/400Regular';
import { loadAsync, useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

// Keep the splash up until the faces are in; a failure here only means no splash to hold.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

const faces = {
  Orbitron_700Bold,
  Rajdhani_500Medium,
  Rajdhani_700Bold,
  ShareTechMono_400Regular,
};
// Fetched from here rather than from the hook's effect, so the faces arrive while the first
// frames are built; useFonts shares these loads and still holds the app until they are in.
loadAsync(faces).catch(() => undefined);

/**
 * Whether the app may draw: the four faces are in, or one could not be loaded, in which case
 * the system font stands in rather than holding the app.
 */
export function useAppFonts(): boolean {
  const [loaded, fontError] = useFonts(faces);
  return loaded || fontError !== null;
}

/** Every face is loaded at start on Android; only the web defers some. */
export function loadLaterFaces(): void {}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
