export { DateFilter, type DateFilterProps } from './DateFilter';
export { DateType } from './DateType';
