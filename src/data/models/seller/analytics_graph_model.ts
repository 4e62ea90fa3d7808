import { outcome } from "@/data/models/common_fields";
import { checked, declared, records, textConverted } from "@/data/models/record";

/** One month of two years' orders. */
export class AnalyticsData extends declared(
  {
    year1_orders: textConverted,
    year2_orders: textConverted,
    year1: checked(textConverted),
    year2: checked(textConverted),
    month: checked(textConverted),
  },
  "data",
) {}

/** "/seller/dashboard/graph": the months of two years, January first. */
export class AnalyticsGraphModel extends declared({ ...outcome, data: records(AnalyticsData) }) {}
