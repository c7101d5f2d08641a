/*
 * Draws the sign-in form and carries one attempt from the typed fields to the screen that follows.
 * The button, the password's submit key and the browser's form all lead to the same handler, which
 * checks the fields, calls the session's login and then replaces this route. The session also
 * supplies what the screen starts with: the kept user name and the reason the last sign-in ended.
 * That reason is held twice, in this screen's state and in the session, so both are cleared
 * together when typing starts.
 */
import { router, useLocalSearchParams } from '../kit/navigation/router';
import { useEffect, useId, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInputInstance,
} from 'react-native';

import {
  forgetSessionEnd,
  keptUserName,
  login,
  sessionEndReason,
  type SessionEnd,
} from '../../session';
import { ErrorBanner } from '../kit/widgets/StateViews';
import { disabledWhileBusy } from '../kit/widgets/busyPress';
import { Spinner } from '../kit/widgets/Spinner';
import { focusOn, useScreenFocus } from '../kit/navigation/platform/focus';
import { useAnnouncement } from '../kit/patterns/announce';
import { FormField } from '../kit/widgets/FormField';
import { errorMessage } from '../kit/rules/format';
import { space, theme, typography } from '../kit/theme/theme';
import { useDocumentTitle } from '../kit/patterns/platform/documentTitle';
import { OfflineBanner } from '../kit/widgets/OfflineBanner';
import { routeParam } from '../kit/navigation/routeParam';
import { whenIdle } from '../kit/data/whenIdle';
import { checkCredentials } from './credentials';
import { safeDestination } from './destination';
import { loadLaterFaces } from './fonts';
import { LoginForm, loginFields } from './LoginForm';

/**
 * Typed as a Record over SessionEnd, so a new kind of end does not compile until it has a line
 * here.
 */
const endNotices: Record<SessionEnd, string> = {
  ended: 'Your session has ended. Sign in again.',
  signedOut: 'Signed out.',
};

// The form is the page's main landmark for screen readers in the browser.
const mainRole = Platform.OS === 'web' ? ({ role: 'main' } as const) : null;

export function LoginScreen() {
  // Held just as the address gives it. It is checked only at the moment of use, after a successful
  // login, and must not be passed to the router before that.
  const next = routeParam(useLocalSearchParams<{ next?: string }>().next);
  // After a session that ended without a Logout, the name it was signed in with.
  const [username, setUsername] = useState(() => keptUserName() ?? '');
  // Starts empty even when the user name is filled in from the last session.
  const [password, setPassword] = useState('');
  // Why the last sign-in ended, until the operator starts on the next one.
  const [ended, setEnded] = useState(sessionEndReason);
  // An empty string means no error. Typing does not clear it: the message stays until the next
  // attempt passes the field check or brings another refusal.
  const [error, setError] = useState('');
  // Drives what is drawn: locked fields, the dimmed button and the spinner. The ref below is what
  // stops a second attempt, because state changes only with the next render.
  const [busy, setBusy] = useState(false);
  // The submit key can fire between a press and the re-render that disables the form.
  const inFlight = useRef(false);
  const main = useScreenFocus();
  const userField = useRef<TextInputInstance>(null);
  const passwordField = useRef<TextInputInstance>(null);
  // Links the fields to the error box: the same id is its nativeID and the fields'
  // aria-describedby, so a change to one needs the other.
  const errorId = useId();
  useDocumentTitle('Sign in');
  useAnnouncement(ended !== null ? endNotices[ended] : '');
  // The network watch starts once the form is up: the first screen's draw waits for nothing new.
  const [watchNetwork, setWatchNetwork] = useState(false);
  // Hands back what whenIdle returns as the effect's cleanup, so it runs if the screen goes away.
  // The empty list means this is set up once per mount.
  useEffect(() => whenIdle(() => setWatchNetwork(true)), []);

  // Wraps a field's setter, so that typing in either field also drops the line about the last
  // session.
  function typed(set: (text: string) => void) {
    return (text: string) => {
      set(text);
      // After the first keystroke there is nothing left to forget, so later ones just set the
      // text.
      if (ended === null) return;
      setEnded(null);
      // Clears the session's copy too. With the state alone cleared, a login mounted later would
      // read the old reason and show the line again.
      forgetSessionEnd();
    };
  }

  // The fields carry the refusal, read out when the focus comes to them.
  const described =
    error !== '' ? ({ 'aria-describedby': errorId, 'aria-invalid': true } as object) : null;

  async function handleLogin() {
    if (inFlight.current) return;
    // Runs before the in-flight mark is set, so the early return for blank fields has nothing to
    // undo and the next press works at once.
    const credentials = checkCredentials(username, password);
    // A refusal puts the focus on the field it is about, which the message describes: the
    // first one left empty, else the password, the one to type again.
    if (!credentials.ok) {
      setError(credentials.error);
      // Trims as a test for blankness: '   ' counts as empty and gets the focus, while 'demo' with
      // a blank password sends it to the password field.
      focusOn(username.trim() === '' ? userField.current : passwordField.current);
      return;
    }
    // Set before the first await, so a second call in the same tick already finds it and returns.
    inFlight.current = true;
    // Not awaited: the sign-in request goes out without waiting for it.
    loadLaterFaces();
    setError('');
    setBusy(true);
    try {
      await login(credentials.username, credentials.password);
      // Needed besides the clearing in typed, because a filled-in form can be submitted without a
      // keystroke. It comes after the await, so a refused sign-in does not forget the reason.
      forgetSessionEnd();
      // Replaces the route, so Back does not return to the login. With next as '/services/42' the
      // sign-in leads there; a missing or refused destination leads to the tabs.
      router.replace(safeDestination(next) ?? '/(tabs)');
    } catch (failure) {
      setError(errorMessage(failure, 'Login failed'));
      focusOn(passwordField.current);
    } finally {
      // Runs after success and failure alike. If the mark stayed set after a refusal, every later
      // attempt would return at once without a word.
      inFlight.current = false;
      setBusy(false);
    }
  }

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      {watchNetwork ? <OfflineBanner /> : null}
      <View ref={main} {...mainRole} style={styles.main}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text accessibilityRole="header" style={styles.title}>
            Talvor v2
          </Text>
          <Text style={styles.subtitle}>Brenvale</Text>
          <View style={styles.rule} />
          {ended !== null ? <Text style={styles.notice}>{endNotices[ended]}</Text> : null}

          <LoginForm onSubmit={() => void handleLogin()}>
            <FormField
              ref={userField}
              {...described}
              label="USERNAME"
              value={username}
              onChange={typed(setUsername)}
              placeholder="Enter username"
              editable={!busy}
              returnKeyType="next"
              {...loginFields.username}
              onSubmitEditing={loginFields.userNameSubmits ? () => void handleLogin() : undefined}
            />
            <FormField
              ref={passwordField}
              {...described}
              label="PASSWORD"
              value={password}
              onChange={typed(setPassword)}
              placeholder="Enter password"
              secureTextEntry
              editable={!busy}
              returnKeyType="go"
              onSubmitEditing={() => void handleLogin()}
              {...loginFields.password}
            />

            {error !== '' ? (
              <View nativeID={errorId}>
                <ErrorBanner message={error} style={styles.error} />
              </View>
            ) : null}

            {/* Refused while busy, but keeping the focus meanwhile. */}
            <Pressable
              onPress={() => void handleLogin()}
              disabled={disabledWhileBusy(busy)}
              accessibilityRole="button"
              accessibilityLabel="AUTHENTICATE"
              aria-disabled={busy}
              aria-busy={busy}
              style={({ pressed }) => [styles.button, { opacity: busy ? 0.6 : pressed ? 0.8 : 1 }]}
            >
              {busy ? (
                <Spinner color={theme.colors.background} />
              ) : (
                <Text style={styles.buttonText}>AUTHENTICATE</Text>
              )}
            </Pressable>
          </LoginForm>

          <Text style={styles.footer}>Kestrone Auth</Text>
        </ScrollView>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The content grows to the full height, which lets a short form sit in the middle and a tall one
 * scroll. The width follows the screen up to 460 and then stays centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  main: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 28,
    paddingVertical: 40,
    width: '100%',
    maxWidth: 460,
    alignSelf: 'center',
  },
  title: {
    fontFamily: theme.fonts.heading,
    fontSize: 34,
    color: theme.colors.gold,
    textAlign: 'center',
    letterSpacing: 2,
  },
  subtitle: {
    fontFamily: theme.fonts.body,
    fontSize: 18,
    color: theme.colors.foregroundDim,
    textAlign: 'center',
    marginTop: 6,
  },
  rule: {
    alignSelf: 'center',
    width: 60,
    height: 2,
    backgroundColor: theme.colors.gold,
    marginTop: space.lg,
    marginBottom: 36,
  },
  notice: {
    ...typography.body,
    color: theme.colors.danger,
    textAlign: 'center',
    marginBottom: space.lg,
  },
  error: { marginHorizontal: 0, marginTop: space.xs },
  button: {
    backgroundColor: theme.colors.gold,
    borderRadius: 8,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  buttonText: {
    fontFamily: theme.fonts.heading,
    fontSize: 15,
    color: theme.colors.background,
    letterSpacing: 2,
  },
  footer: {
    ...typography.mono,
    color: theme.colors.foregroundMuted,
    textAlign: 'center',
    marginTop: 40,
  },
});
