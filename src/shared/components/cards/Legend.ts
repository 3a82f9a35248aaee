/** One series of a chart, as its legend names it. */
export type Legend = {
  name: string;
  color: string;
};
