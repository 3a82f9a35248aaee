import { buscarTexto } from '../../helpers/buscarTexto';

/**
 * One choice of a `SelectSearch`: "id" is compared with the field's `value` by strict
 * equality (1 and "1" differ); further keys ride along and are handed back unchanged.
 */
export type SelectSearchItem = {
  id: unknown;
  name: string;
  subTitle?: string | null;
  [key: string]: unknown;
};

/** The remote search: calls `onResult` once with the items found (an empty list on failure). */
export type SelectSearchFn = (query: string, onResult: (items: SelectSearchItem[]) => void) => void;

/** The field's text as drawn from the caller's fields. */
export function fieldText(
  value: unknown,
  items: readonly SelectSearchItem[] | undefined,
  remote: boolean,
  valueName: string | null | undefined,
): string {
  const fallback = valueName ?? '';
  if (value == null || remote || !Array.isArray(items)) return fallback;
  return items.find((item) => item.id === value)?.name ?? fallback;
}

/** The field's text right after a pick: "name - subTitle", or the name and two blanks. */
export function pickedText(item: SelectSearchItem): string {
  const hasSub = item.subTitle != null;
  return `${item.name} ${hasSub ? '-' : ''} ${item.subTitle ?? ''}`;
}

/** The local items whose name or subtitle holds the query, ignoring case, in their order. */
export const filterItems = (items: readonly SelectSearchItem[], query: string): SelectSearchItem[] => buscarTexto(items, query, (item) => [item.name, item.subTitle]);
