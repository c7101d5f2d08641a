import type { ReactNode } from 'react';
import type { ListRenderItem } from 'react-native';

import type { Resource } from '../data/useResource';
import { AddButton } from '../widgets/AddButton';
import { PageHeader } from '../widgets/PageHeader';
import { SearchInput, type SearchInputProps } from '../widgets/SearchInput';
import { ResourceList } from './ResourceList';

export type ListColumnProps<T extends { key: string }> = {
  /** "SERVICES" */
  title: string;
  /** "12 services", "3 of 12 services" */
  subtitle: string;
  resource: Resource<T[]>;
  search: Omit<SearchInputProps, 'style'>;
  /** Between the header and the search, such as the following bar. */
  notice?: ReactNode;
  /** A control beside the title, such as "Select". */
  headerAction?: ReactNode;
  /** Under the search: the status chips. */
  filters?: ReactNode;
  /** The rows the search and filters leave, in order. */
  rows: readonly T[];
  renderItem: ListRenderItem<T>;
  /** What the list says with no rows to draw. */
  empty: string;
  /** The floating button that opens the creation form. */
  add?: { onPress: () => void; label: string };
};

/**
 * A list screen's column: header, search and filters over the loaded rows, and the add button.
 * The rows redraw with `renderItem`, which carries what they show besides their record.
 */
export function ListColumn<T extends { key: string }>(props: ListColumnProps<T>) {
  const { resource, add } = props;
  const subject = props.title.toLowerCase();
  return (
    <>
      <PageHeader
        title={props.title}
        subtitle={props.subtitle}
        onRefresh={resource.refreshControl.onRefresh}
        action={props.headerAction}
        subject={subject}
      />
      {props.notice}
      <SearchInput {...props.search} />
      {props.filters}
      <ResourceList
        resource={resource}
        rows={props.rows}
        renderItem={props.renderItem}
        empty={props.empty}
        addButtonSpace={add !== undefined}
        extraData={props.renderItem}
        subject={subject}
      />
      {add ? <AddButton onPress={add.onPress} accessibilityLabel={add.label} /> : null}
    </>
  );
}

/** A list's count under its title: "12 services", or "3 of 12 services" while filtered. */
export function countLine(shown: number, total: number, noun: string, filtering: boolean): string {
  return filtering ? `${shown} of ${total} ${noun}` : `${total} ${noun}`;
}
