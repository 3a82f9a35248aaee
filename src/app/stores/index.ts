export { ListStore } from './ListStore';
