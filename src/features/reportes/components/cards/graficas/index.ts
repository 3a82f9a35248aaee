export { PieChartWidget, type PieChartWidgetProps } from './PieChartWidget';
export { LineReport, type LineReportProps } from './LineReport';
export { BarChartHorizontal, type BarChartHorizontalProps } from './BarChartHorizontal';
export { BarStackReport, type BarStackReportProps } from './BarStackReport';
