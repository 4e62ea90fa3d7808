import useEmblaCarousel from "embla-carousel-react";
import { useEffect } from "react";
import type { Data as Offer } from "@/data/models/customer/offer_model";
import { PlainButton } from "@/ui/common/plain_button";
import { useShopOpener } from "@/ui/customerui/common/seller_marks";
import { useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { colors } from "@/utils/colors";
import { pictureUrl } from "@/utils/images";
import { standardToast } from "@/utils/toast";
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
    <div style={{ flex: "0 0 100%", minWidth: 0, height: "100%" }}>
      <PlainButton
        onClick={open}
        aria-label={offer.sellerId?.shopName ? `Offer of ${offer.sellerId.shopName}` : "Offer"}
        data-available={available}
        style={{ display: "block", width: "100%", height: "100%", padding: available ? 0 : 6 }}
      >
        {photo && (
          <img
            src={photo}
            alt=""
            style={{
              width: "100%",
              height: "100%",
              objectFit: "cover",
              display: "block",
              filter: available ? undefined : "grayscale(1)",
            }}
          />
        )}
        {!available && <span style={{ position: "absolute", inset: 6, background: colors.greyAlpha45 }} />}
      </PlainButton>
    </div>
  );
}

export default function OfferPages({ offers, centre }: { offers: Offer[]; centre: Centre }) {
  // A second of travel between pages, turning by itself every four seconds, endlessly.
  const [viewport, carousel] = useEmblaCarousel({ loop: true, duration: 40, startIndex: 0 });
  useEffect(() => {
    if (!carousel) return;
    const timer = setInterval(() => carousel.scrollNext(), OFFER_TURN_MS);
    return () => clearInterval(timer);
  }, [carousel]);
  return (
    <div ref={viewport} style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      <div style={{ display: "flex", height: "100%" }}>
        {offers.map((offer, i) => (
          <OfferPage key={offer._id ?? i} offer={offer} centre={centre} />
        ))}
      </div>
    </div>
  );
}
