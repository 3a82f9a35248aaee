// pdfmake's browser build ships the metrics of the 14 standard PDF fonts as font containers.
declare module 'pdfmake/build/standard-fonts/Helvetica' {
  import type { TFontDictionary } from 'pdfmake/interfaces';

  const container: { standardFonts: unknown[]; fonts: TFontDictionary };
  export default container;
}
