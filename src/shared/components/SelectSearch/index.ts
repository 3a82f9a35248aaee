export { AlwaysDisabledFocusNode, SelectSearch, type SelectSearchProps } from './SelectSearch';
export type { SelectSearchFn, SelectSearchItem } from './SelectSearchItem';
