import useEmblaCarousel from "embla-carousel-react";
import { useEffect } from "react";
import type { Data as Offer } from "@/data/models/customer/offer_model";
import { useIdle } from "@/ui/common/idle_count";
import { PlainButton } from "@/ui/common/plain_button";
import { useShopOpener } from "@/ui/customerui/common/seller_marks";
import { useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { pictureUrl } from "@/utils/images";
import { standardToast } from "@/utils/toast";
import styles from "./homepage_offers.module.css";
import type { Centre } from "./homepage_sections";

const OFFER_TURN_MS = 4000;

function OfferPage({ offer, centre }: { offer: Offer; centre: Centre }) {
  const nav = useNavigator();
  const openShop = useShopOpener();
  const available = offer.isAvailable !== false;
  const photo = pictureUrl(offer.photo);
  const open = () => {
    // A dish offer opens its dish even while it cannot be had; the dish page tells why.
    if (offer.offerType === "product") {
      void openScreen(nav, "ProductView", { id: offer.productId?._id ?? "" });
    } else if (!available) {
      standardToast("Offer Not Available");
    } else if (centre) {
      openShop({ id: offer.sellerId?.uid, isOpen: undefined }, centre.lat, centre.lon);
    }
  };
  return (
    <div className={styles.page}>
      <PlainButton
        onClick={open}
        aria-label={offer.sellerId?.shopName ? `Offer of ${offer.sellerId.shopName}` : "Offer"}
        data-available={available}
        className={styles.offer}
      >
        {photo && <img src={photo} alt="" className={styles.photo} />}
        {!available && <span className={styles.veil} />}
      </PlainButton>
    </div>
  );
}

export default function OfferPages({ offers, centre }: { offers: Offer[]; centre: Centre }) {
  // The carousel measures its pages as it starts: it starts in an idle moment after the first offer is up,
  // not inside the draw that brings the offers.
  const active = useIdle();
  // A second of travel between pages, turning by itself every four seconds, endlessly.
  const [viewport, carousel] = useEmblaCarousel({ loop: true, duration: 40, startIndex: 0, active });
  useEffect(() => {
    if (!carousel) return;
    const timer = setInterval(() => carousel.scrollNext(), OFFER_TURN_MS);
    return () => clearInterval(timer);
  }, [carousel]);
  return (
    <div ref={viewport} className={styles.viewport}>
      <div className={styles.track}>
        {offers.map((offer, i) => (
          <OfferPage key={offer._id ?? i} offer={offer} centre={centre} />
        ))}
      </div>
    </div>
  );
}
