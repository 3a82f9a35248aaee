export { cardOpensPage, type CardsData } from './cards/CardsData';
export { FileInfoCard, InfoDisplay, type FileInfoCardProps, type InfoDisplayProps } from './cards/FileInfoCard';
export { ProgressLine, type ProgressLineProps } from './cards/ProgressLine';
export type { Legend } from './cards/Legend';
export { LegendsListWidget, LegendWidget, type LegendsListWidgetProps, type LegendWidgetProps } from './cards/LegendsListWidget';
export { ExpandableFab, type ExpandableFabProps } from './ExpandableFab';
export { BorderPainter, QRScannerOverlay, type BorderPainterProps, type QRScannerOverlayProps } from './QRScannerOverlay';
export { Total, type TotalProps } from './Total';
export { DetailText, type DetailTextProps } from './DetailText';
