import { getReportList } from './services/getReportList';

// What the shell uses of the reports, apart from index.ts and from the other report reads, so
// that importing it pulls in neither the report screens nor their decoders.
export const ReportesWidgetServices = { getReportList };
export type { ReportListReply } from './services/getReportList';
