import { Stack, ThemeProvider, useSegments } from '../kit/navigation/router';
import { StatusBar } from 'expo-status-bar';
import { use, useEffect } from 'react';

import { PressWatch, watchPresses } from '../kit/data/platform/aimedPress';
import { Announcer } from '../kit/patterns/platform/announcer';
import { DialogHost } from '../kit/dialogs/platform/dialog';
import { FullScreenNotice } from '../kit/patterns/FullScreenNotice';
import { usePageShown, useTakingOver } from '../kit/patterns/platform/takeOver';
import { navigationTheme } from '../kit/theme/navigationTheme';
import { theme } from '../kit/theme/theme';
import { whenIdle } from '../kit/data/whenIdle';
import { DeviceLockGate } from './DeviceLockGate';
import { hideSplash, useAppFonts } from './fonts';
import { FramedNotice } from './FramedNotice';
import { KeepPlace } from './KeepPlace';
import { framed } from './framing';
import { isSignedInScreen, keepSignedInPart, type SignedInPart } from './signedInPart';

export type RootLayoutProps = {
  /**
   * Fetches the screens behind the sign-in, which the web build bundles apart; the same promise
   * at every call until a fetch fails.
   */
  loadSignedIn: () => Promise<SignedInPart>;
};

/** Inside another page's frame the app draws its refusal and nothing else, before any request. */
export function RootLayout({ loadSignedIn }: RootLayoutProps) {
  usePageShown();
  useScreenCodeBeforeTakeOver(loadSignedIn);
  return framed ? <FramedNotice /> : <AppLayout loadSignedIn={loadSignedIn} />;
}

/**
 * A page written with a screen behind the sign-in is taken over once that screen's code is here.
 * Taken over sooner, the navigators' first updates would reach the written screen before its
 * code does, and it would be drawn again from its spinner; meanwhile the page stays as written.
 */
function useScreenCodeBeforeTakeOver(loadSignedIn: RootLayoutProps['loadSignedIn']) {
  const takingOver = useTakingOver();
  const first = useSegments()[0];
  if (takingOver && isSignedInScreen(first)) use(loadSignedIn());
}

function AppLayout({ loadSignedIn }: RootLayoutProps) {
  const ready = useAppFonts();

  useEffect(() => watchPresses(), []);

  useEffect(() => {
    if (ready) hideSplash();
  }, [ready]);

  if (!ready) {
    return (
      <FullScreenNotice busy>
        <StatusBar style="light" />
      </FullScreenNotice>
    );
  }

  return (
    <ThemeProvider value={navigationTheme}>
      <StatusBar style="light" />
      <DeviceLockGate>
        <Stack
          screenOptions={{
            headerShown: false,
            contentStyle: { backgroundColor: theme.colors.background },
            animation: 'slide_from_right',
          }}
        />
        <DialogHost />
        <Announcer />
        <KeepPlace />
        <PressWatch />
        <WarmUpAfterFirstScreen loadSignedIn={loadSignedIn} />
      </DeviceLockGate>
    </ThemeProvider>
  );
}

/**
 * The screens behind the sign-in are fetched as soon as the gate is up, while it checks the
 * stored sign-in or the user types one. The gate has no segment; once it has made way for the
 * first real screen, the kit is evaluated while the user reads that one. Its own component, so a
 * change of screen re-renders nothing else here.
 */
function WarmUpAfterFirstScreen({ loadSignedIn }: RootLayoutProps) {
  useEffect(
    () =>
      whenIdle(() => {
        // A failure is shown by the screen that needs the part, when it is opened.
        loadSignedIn().then(keepSignedInPart, () => undefined);
      }),
    [loadSignedIn],
  );
  const firstScreenShown = useSegments().length > 0;
  useEffect(() => {
    if (!firstScreenShown) return;
    let live = true;
    let cancelKit = () => {};
    const cancelIdle = whenIdle(() => {
      loadSignedIn().then(
        (part) => {
          if (live) cancelKit = whenIdle(part.warmUpKit);
        },
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancelIdle();
      cancelKit();
    };
  }, [firstScreenShown, loadSignedIn]);
  return null;
}
