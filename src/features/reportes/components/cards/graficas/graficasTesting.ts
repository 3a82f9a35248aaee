import type { CardPayload } from '../../../models/cardPayload';

type SerieFixture = { label: string; data: (number | string | null)[] };

/** A card payload of chart data, as `widgetDetalle` hands it over. */
export const payloadGrafica = (labels: unknown[], datasets: SerieFixture[], extra: Record<string, unknown> = {}): CardPayload => ({
  titulo: 'Ventas',
  data: { labels, datasets, ...extra },
});
