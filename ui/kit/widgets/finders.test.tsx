/*
 * Checks how a list is narrowed by typing or by chips, and how the error views date the data left
 * under a failed reload. The matching cases call the rules directly, while the rest render a
 * component and find its parts by role, name or text, much as a screen reader would. `SearchInput`
 * holds no text itself, so a small stateful wrapper hands each change back to it as its value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { FilterChips } from './FilterChips';
import { matchesQuery, searchQuery } from '../rules/search';
import { SearchInput } from './SearchInput';
import { ErrorBanner, ErrorCard } from './StateViews';

describe('search matching', () => {
  // The first row shows that neither case nor outer spaces count. In the second only
  // "API.example.com" holds "api", so one match among the texts is enough.
  it.each([
    ['  API ', ['billing-api'], true],
    ['api', ['Billing', 'API.example.com'], true],
    ['', ['anything'], true],
    ['web', ['api', 'worker'], false],
  ])('%p in %p: %p', (typed, texts, expected) => {
    expect(matchesQuery(searchQuery(typed), texts)).toBe(expected);
  });
});

function Search() {
  const [text, setText] = useState('');
  return <SearchInput placeholder="Search services..." value={text} onChangeText={setText} />;
}

describe('SearchInput', () => {
  it('is labelled by its placeholder and offers its clearing only while it holds text', async () => {
    await render(<Search />);
    const input = screen.getByLabelText('Search services');
    // The name starts with the glyph drawn, "[X]", and says what it clears.
    const clear = () => screen.queryByRole('button', { name: 'X, Clear the services search' });
    expect(clear()).toBeNull();
    await fireEvent.changeText(input, 'api');
    // The press sends '' through `onChangeText`; the wrapper's next render passes it down, which
    // empties the field and takes the button away.
    await fireEvent.press(clear()!);
    expect(screen.getByLabelText('Search services').props.value).toBe('');
    expect(clear()).toBeNull();
  });
});

describe('FilterChips', () => {
  it('draws each choice with its count and exposes the selected one', async () => {
    const onSelect = jest.fn();
    await render(
      <FilterChips
        chips={[
          { key: 'all', label: 'All', count: 5 },
          { key: 'failed', label: 'Failed', count: 2 },
        ]}
        selected="all"
        onSelect={onSelect}
      />,
    );
    expect(screen.getByRole('button', { name: 'All 5', selected: true })).toBeTruthy();
    const failed = screen.getByRole('button', { name: 'Failed 2', selected: false });
    await fireEvent.press(failed);
    expect(onSelect).toHaveBeenCalledWith('failed');
  });
});

describe('the age of data under a failed reload', () => {
  const loaded = new Date(2026, 11, 23, 3, 4, 5).getTime();

  it.each([
    ['banner', ErrorBanner],
    ['card', ErrorCard],
  ])('the %s adds "Showing data from" only when data is still shown', async (_, View) => {
    const { rerender } = await render(<View message="Network error" since={loaded} />);
    expect(screen.getByText('Network error')).toBeTruthy();
    // Looks for the minute 4 and then the second 05, leaving open how the hour is written.
    expect(screen.getByText(/^Showing data from .*4.*05/)).toBeTruthy();
    await rerender(<View message="Network error" since={null} />);
    expect(screen.queryByText(/Showing data from/)).toBeNull();
  });
});
