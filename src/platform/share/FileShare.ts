/** A file made in memory to hand to the user (a PDF report). */
export type SharedFile = {
  /** The name the user sees and the file keeps ("Reporte_pedido_#12.pdf"). */
  name: string;
  /** "application/pdf" and the like. */
  mimeType: string;
  bytes: Uint8Array<ArrayBuffer>;
};

export interface FileShare {
  /**
   * Hands the file over: the phones' share sheet, a download in a browser. Resolves once it
   * is handed over or the user closed the sheet; rejects when the file could not be written
   * or the sheet could not open.
   */
  shareFile(file: SharedFile): Promise<void>;
}
