/*
 * Checks which statuses reach the screen reader by reading the texts passed to React Native's
 * mocked announcement call. `announce` remembers its last text per politeness at module level, so
 * the order of calls decides what is heard.
 */
import { AccessibilityInfo } from 'react-native';

import { announce } from './announce';

const heard = () =>
  jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([text]) => text);

describe('announce', () => {
  it('says each status once when two parts raise it together, and again once news came between', () => {
    announce('Failed to load services', 'assertive');
    announce('Failed to load services', 'assertive');
    announce('');
    announce('Offline');
    announce('Paused: offline');
    announce('Paused: offline');
    announce('Back online');
    // Spoken again within the window because "Back online" replaced it as the last polite text.
    announce('Offline');
    expect(heard()).toEqual([
      'Failed to load services',
      'Offline',
      'Paused: offline',
      'Back online',
      'Offline',
    ]);
  });

  it('says a status again once it is old news', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    announce('Connection successful');
    // 2500 ms exceeds the 2000 ms window.
    now.mockReturnValue(1_000_000 + 2500);
    announce('Connection successful');
    expect(heard()).toEqual(['Connection successful', 'Connection successful']);
    now.mockRestore();
  });
});
