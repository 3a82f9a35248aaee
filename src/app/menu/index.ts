export { MenuServices, getApps, getChecksCount } from './MenuServices';
