/*
 * Renders TabLayout in a test router with one line of text per page, then checks the tab order,
 * the selected tab, the hiding of pages left behind and the early data request on a press. The
 * tests that need the navigator start from openTabs, which returns once the dashboard is drawn.
 * One mock stands for the signed-in part and is shared by the whole run, so presses in any test
 * reach it.
 */
import { render } from '@testing-library/react-native';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { theme } from '../kit/theme/theme';
import { keepSignedInPart } from './signedInPart';
import { TabIcon, TabLayout } from './TabLayout';

const requestTabAhead = jest.fn();
// The tab press listener looks the part up through signedInPart() and skips the call when that is
// null. Without this line the presses would still switch tabs, but the mock would hear nothing.
keepSignedInPart({ warmUpKit: () => undefined, requestTabAhead });

async function openTabs() {
  await renderRouter({
    '(tabs)/_layout': TabLayout,
    '(tabs)/index': () => <Text>dashboard page</Text>,
    '(tabs)/services': () => <Text>services page</Text>,
    '(tabs)/servers': () => <Text>servers page</Text>,
    '(tabs)/infra': () => <Text>infra page</Text>,
    '(tabs)/more': () => <Text>more page</Text>,
  });
  await screen.findByText('dashboard page');
}

type Node = { props: Record<string, unknown>; parent: Node | null };

/**
 * Whether a view around the element tells TalkBack to skip it and everything in it. React
 * Native's View turns aria-hidden into importantForAccessibility="no-hide-descendants" on
 * Android; the test renderer's View shows the prop as given.
 */
function hiddenFromTalkBack(element: Node): boolean {
  // Starts at the element itself and climbs until parent is null. One hidden ancestor is enough,
  // because hiding a view hides all that is inside it.
  for (let node: Node | null = element; node; node = node.parent) {
    const { importantForAccessibility, 'aria-hidden': ariaHidden } = node.props;
    if (importantForAccessibility === 'no-hide-descendants' || ariaHidden === true) return true;
  }
  return false;
}

describe('TabLayout', () => {
  it('shows the five tabs in order with their glyphs, opening on the dashboard', async () => {
    await openTabs();
    // The array compares order as well as names. The labels come from tabBarAccessibilityLabel,
    // not from the drawn title.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Dashboard',
      'Services',
      'Servers',
      'Infra',
      'More',
    ]);
    // A tab may draw its glyph more than once, so this asks for at least one match rather than
    // exactly one.
    for (const glyph of ['[D]', '[S]', '[H]', '[I]', '[+]']) {
      expect(screen.getAllByText(glyph).length).toBeGreaterThan(0);
    }
    expect(screen.getByRole('tab', { name: 'Dashboard' })).toBeSelected();
  });

  it('a tab opens its screen', async () => {
    await openTabs();
    await fireEvent.press(screen.getByRole('tab', { name: 'Infra' }));
    expect(await screen.findByText('infra page')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Infra' })).toBeSelected();
  });

  it('keeps a tab it has left mounted but hidden from TalkBack, and shows it again on return', async () => {
    await openTabs();
    await fireEvent.press(screen.getByRole('tab', { name: 'Infra' }));
    expect(await screen.findByText('infra page')).toBeTruthy();
    // The plain query skips hidden elements, so null alone could also mean the page was unmounted.
    // Finding it with includeHiddenElements proves it is still mounted.
    expect(screen.queryByText('dashboard page')).toBeNull();
    const behind = screen.getByText('dashboard page', { includeHiddenElements: true });
    expect(hiddenFromTalkBack(behind)).toBe(true);

    await fireEvent.press(screen.getByRole('tab', { name: 'Dashboard' }));
    expect(await screen.findByText('dashboard page')).toBeTruthy();
    expect(hiddenFromTalkBack(screen.getByText('dashboard page'))).toBe(false);
    expect(screen.queryByText('infra page')).toBeNull();
  });

  it("starts the request of a tab's screen on the press that brings it to the front", async () => {
    await openTabs();
    await fireEvent.press(screen.getByRole('tab', { name: 'Services' }));
    expect(await screen.findByText('services page')).toBeTruthy();
    // The whole call list is compared, so the mock must enter this test with no calls: the Infra
    // and Dashboard presses of the tests above go through the same listener.
    expect(requestTabAhead.mock.calls).toEqual([['services']]);
    // Already in front: the screen does not load again, so nothing is asked for.
    await fireEvent.press(screen.getByRole('tab', { name: 'Services' }));
    // On the second press navigation.isFocused() is true, so the listener returns without asking
    // and the count stays at 1.
    expect(requestTabAhead).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, theme.colors.gold],
    [false, theme.colors.foregroundMuted],
  ])('TabIcon focused %p is drawn in %s', async (focused, colour) => {
    await render(<TabIcon label="[D]" focused={focused} />);
    // The style is an array whose second entry carries the colour; flatten merges it so that
    // colour can be read directly.
    expect(StyleSheet.flatten(screen.getByText('[D]').props.style).color).toBe(colour);
  });
});
