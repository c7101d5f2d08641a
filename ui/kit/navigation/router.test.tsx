import { useFocusEffect as expoRouterFocusEffect } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { useCallback } from 'react';
import { Text } from 'react-native';

import { useFocusEffect } from './router';

// The kit takes the navigation library's focus effect: expo-router's holds the navigation object
// in state set after mount, and the screen using it draws a second time on arrival. Should
// expo-router's stop doing so, its row here fails and the kit may take it instead.
it.each([
  ["the kit's", 1, useFocusEffect],
  ["expo-router's", 2, expoRouterFocusEffect],
])(
  'with %s focus effect a screen draws %d time(s) on its first visit',
  async (_, draws, focusEffect) => {
    let drawn = 0;
    const effect = jest.fn();
    function Page() {
      drawn += 1;
      focusEffect(useCallback(() => effect(), []));
      return <Text>page</Text>;
    }
    await renderRouter({ index: Page });
    await screen.findByText('page');
    expect(effect).toHaveBeenCalledTimes(1);
    expect(drawn).toBe(draws);
  },
);
