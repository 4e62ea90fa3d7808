import { asset } from "@/utils/assets";
import { colors } from "@/utils/colors";

/** What parcel charges are: one picture as wide as the screen, scrolling when it is taller. */
export function ParcelCharge() {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        background: colors.white,
        padding:
          "env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)",
      }}
    >
      <img
        src={asset("page.webp")}
        alt="Parcel Charge: restaurants may add a parcel charge to takeaway and delivery orders for the bags, boxes and seals that keep your food safe. Each restaurant sets its own charge, shown in the bill summary before you order."
        style={{ display: "block", width: "100%", height: "auto" }}
      />
    </div>
  );
}
