import { useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { standardToast } from "@/utils/toast";
import styles from "./seller_marks.module.css";

/** Green "Open" or red "Closed" from the seller record's "isOpen"; nothing when the record has none. */
export function OpenBadge({ isOpen }: { isOpen: boolean | undefined }) {
  if (isOpen === undefined) return null;
  return <span className={isOpen ? styles.open : styles.closed}>{isOpen ? "Open" : "Closed"}</span>;
}

/** Opens a listed seller's storefront around the given point; a closed shop only says so. */
export function useShopOpener(): (
  seller: { id: string | undefined; isOpen: boolean | undefined },
  lat: string,
  lon: string,
) => void {
  const nav = useNavigator();
  return (seller, lat, lon) => {
    if (seller.isOpen === false) {
      standardToast("Shop Closed");
      return;
    }
    void openScreen(nav, "Restaurantview", { id: seller.id ?? "", lat, lon });
  };
}
