import { asset } from "@/utils/assets";
import styles from "./parcel_charge.module.css";

/** What parcel charges are: one picture as wide as the screen, scrolling when it is taller. */
export function ParcelCharge() {
  return (
    <div className={styles.page}>
      <img
        src={asset("page.webp")}
        alt="Parcel Charge: restaurants may add a parcel charge to takeaway and delivery orders for the bags, boxes and seals that keep your food safe. Each restaurant sets its own charge, shown in the bill summary before you order."
        className={styles.picture}
      />
    </div>
  );
}
