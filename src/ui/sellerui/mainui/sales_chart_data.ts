import type { AnalyticsGraphModel } from "@/data/models/seller/analytics_graph_model";

export const MONTHS = [
  "JAN",
  "FEB",
  "MAR",
  "APR",
  "MAY",
  "JUN",
  "JUL",
  "AUG",
  "SEP",
  "OCT",
  "NOV",
  "DEC",
] as const;

/** One bar: a month and its figure; null when the reply has no readable figure for it. */
export interface OrdinalSales {
  month: (typeof MONTHS)[number];
  value: number | null;
}

export interface SalesSeries {
  id: "Year1" | "Year2";
  data: OrdinalSales[];
}

function decimal(text: string | undefined): number | null {
  return text !== undefined && /^\s*-?\d+(\.\d+)?\s*$/.test(text) ? Number(text) : null;
}

/** The two years' series, January to December from the reply's first twelve entries; later ones are left out. */
export function createSampleData(model: AnalyticsGraphModel): SalesSeries[] {
  const months = (model.data ?? []).slice(0, MONTHS.length);
  const series = (id: SalesSeries["id"], pick: (i: number) => string | undefined) => ({
    id,
    data: MONTHS.map((month, i) => ({ month, value: decimal(pick(i)) })),
  });
  return [series("Year1", (i) => months[i]?.year1_orders), series("Year2", (i) => months[i]?.year2_orders)];
}
