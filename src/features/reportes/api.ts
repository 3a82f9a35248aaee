// The services the shell uses, apart from index.ts so that importing them does not pull
// in the report screens.
export { ReportesWidgetServices, type ReportListReply } from './services/ReportesWidgetServices';
