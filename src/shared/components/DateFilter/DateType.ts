/** What one pick of a `DateFilter` stands for: a day (or days) of a month, or a whole year. */
export const DateType = { month: 'month', year: 'year' } as const;
export type DateType = (typeof DateType)[keyof typeof DateType];
