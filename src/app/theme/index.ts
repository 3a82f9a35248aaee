export { AppTheme } from './AppTheme';
