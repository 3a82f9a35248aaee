import type { TaraCatalogo, TaraEnvio } from '../../editor/tipos';

/** What the container dialog is opened with: the section's catalogue and the container's handlers. */
export type TaraDialogArgs = {
  /** The catalogue containers of the section the dialog belongs to. */
  catalogo: readonly TaraCatalogo[];
  /** The container being edited; none (or an empty map) opens the dialog to add one. */
  tara?: TaraEnvio;
  /** The container's place in its section, for edit and delete. */
  index?: number;
  onAddTara?: (tara: TaraEnvio) => void;
  onEditTara?: (tara: TaraEnvio, index: number) => void;
  onDeleteTara?: (index: number) => void;
};

/**
 * Opens the container dialog and completes when it closes. Stand-in until the section views
 * land: it opens nothing and completes at once.
 */
export function showTaraDialog(args: TaraDialogArgs): Promise<void> {
  void args;
  return Promise.resolve();
}
