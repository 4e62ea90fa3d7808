import BrokenImage from "@mui/icons-material/BrokenImage";
import Star from "@mui/icons-material/Star";
import StarBorder from "@mui/icons-material/StarBorder";
import StarHalf from "@mui/icons-material/StarHalf";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useState } from "react";
import type { AvailableTimings } from "@/data/models/customer/product_view_model";
import type { Data as Review } from "@/data/models/customer/rating_model";
import { SkeletonRows } from "@/ui/common/skeleton_rows";
import { useIsTopmostRoute } from "@/ui/navigation/navigator";
import { asset } from "@/utils/assets";
import { colors } from "@/utils/colors";
import { Fonts, sp } from "@/utils/fonts";
import { pictureUrl } from "@/utils/images";
import { reviewDate, starFills } from "./product_formats";

const PHOTO_TURN_MS = 4000;
/** embla's travel time for a page, about 800 ms */
const PHOTO_TRAVEL = 32;
const DOT = 8;

function PhotoPage({ path }: { path: string }) {
  const [loading, setLoading] = useState(true);
  const url = pictureUrl(path);
  return (
    <div style={{ flex: "0 0 100%", minWidth: 0, position: "relative" }}>
      {url && (
        <img
          src={url}
          alt=""
          onLoad={() => setLoading(false)}
          onError={() => setLoading(false)}
          style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
        />
      )}
      {url && loading && (
        <CircularProgress
          size={24}
          sx={{
            color: colors.black,
            position: "absolute",
            top: "calc(50% - 12px)",
            left: "calc(50% - 12px)",
          }}
        />
      )}
    </div>
  );
}

/**
 * The product's photos, as high as the screen's height divided by 2.2: a carousel that turns by
 * itself while the page is on top, with one dot per photo over its lower edge.
 */
export function PhotoCarousel({
  photos,
  still = false,
}: {
  photos: string[] /** turns only by hand, and stops at the last photo */;
  still?: boolean;
}) {
  const top = useIsTopmostRoute();
  const [viewport, carousel] = useEmblaCarousel({ loop: !still, duration: PHOTO_TRAVEL });
  const [index, setIndex] = useState(0);
  useEffect(() => {
    if (!carousel) return;
    const onSelect = () => setIndex(carousel.selectedScrollSnap());
    carousel.on("select", onSelect);
    return () => {
      carousel.off("select", onSelect);
    };
  }, [carousel]);
  useEffect(() => {
    if (!carousel || !top || still) return;
    const timer = setInterval(() => carousel.scrollNext(), PHOTO_TURN_MS);
    return () => clearInterval(timer);
  }, [carousel, top, still]);

  const box = { position: "relative", width: "100%", height: "calc(100cqh / 2.2)", flexShrink: 0 } as const;
  if (photos.length === 0) {
    return (
      <div style={{ ...box, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <BrokenImage aria-label="No picture" sx={{ fontSize: 64, color: colors.mutedGrey }} />
      </div>
    );
  }
  return (
    <section aria-label="Photos" style={box}>
      <div ref={viewport} style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
        <div style={{ display: "flex", height: "100%" }}>
          {photos.map((path, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the photos of one product, in order
            <PhotoPage key={i} path={path} />
          ))}
        </div>
      </div>
      <div
        data-testid="photo-dots"
        style={{
          position: "absolute",
          bottom: 6,
          left: "calc(50% - 25px)",
          width: 50,
          overflowX: "auto",
          display: "flex",
          gap: 4,
          scrollbarWidth: "none",
        }}
      >
        {photos.map((_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per photo
            key={i}
            data-current={i === index || undefined}
            style={{
              flex: `0 0 ${DOT}px`,
              height: DOT,
              borderRadius: "50%",
              background: i === index ? colors.blackAlpha90 : colors.blackAlpha40,
            }}
          />
        ))}
      </div>
    </section>
  );
}

const card = {
  display: "flex",
  gap: 12,
  alignItems: "flex-start",
  margin: "8px 0",
  padding: 12,
  borderRadius: 8,
  boxShadow: `0 1px 4px ${colors.blackAlpha18}`,
  background: colors.white,
} as const;
const cardTitle = { ...Fonts.poppinsm, fontSize: sp(14), margin: 0, whiteSpace: "pre" } as const;
const cardText = { ...Fonts.Poppins, fontSize: sp(13), margin: "4px 0 0" } as const;

/** A card with its picture, title and text: the allergens and the ingredients. */
export function FactCard({ picture, title, text }: { picture: string; title: string; text: string }) {
  return (
    <section aria-label={title.trim()} style={card}>
      <img src={asset(picture)} alt="" width={36} height={36} />
      <div>
        <h3 style={cardTitle}>{title}</h3>
        <p style={cardText}>{text}</p>
      </div>
    </section>
  );
}

// Sunday first, as the initials read.
const DAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];

/** One time slot: its start, its end and the days on which it applies. */
export function TimingCard({ timing }: { timing: AvailableTimings }) {
  const column = {
    display: "flex",
    flexDirection: "column",
    gap: 4,
    ...Fonts.Poppins,
    fontSize: sp(12),
  } as const;
  return (
    <li style={{ ...card, justifyContent: "space-between", listStyle: "none" }}>
      <div style={column}>
        <span style={{ color: colors.mutedGrey }}>Start Time</span>
        <span>{timing.start ?? ""}</span>
      </div>
      <div style={column}>
        <span style={{ color: colors.mutedGrey }}>End Time</span>
        <span>{timing.end ?? ""}</span>
      </div>
      <div style={column}>
        <span style={{ color: colors.mutedGrey }}>AvailableDays</span>
        <span style={{ display: "flex", gap: 2 }}>
          {DAYS.map((day) => {
            const on = timing.availableDays.includes(day);
            return (
              <span
                key={day}
                title={day}
                data-on={on || undefined}
                style={{
                  width: 18,
                  height: 18,
                  borderRadius: "50%",
                  background: on ? colors.brandYellow : colors.grey300,
                  fontSize: sp(10),
                  display: "inline-flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                {day[0]}
              </span>
            );
          })}
        </span>
      </div>
    </li>
  );
}

function Stars({ rating }: { rating: string }) {
  return (
    <span role="img" aria-label={`${rating} stars`} style={{ display: "inline-flex" }}>
      {starFills(rating).map((fill, i) => {
        const sx = { fontSize: 16, color: fill === "empty" ? colors.grey400 : colors.amber };
        // biome-ignore lint/suspicious/noArrayIndexKey: five fixed stars
        if (fill === "full") return <Star key={i} sx={sx} />;
        // biome-ignore lint/suspicious/noArrayIndexKey: five fixed stars
        if (fill === "half") return <StarHalf key={i} sx={sx} />;
        // biome-ignore lint/suspicious/noArrayIndexKey: five fixed stars
        return <StarBorder key={i} sx={sx} />;
      })}
    </span>
  );
}

function ReviewRow({ review }: { review: Review }) {
  const who = review.uid?.customerid;
  const photo = pictureUrl(who?.photo);
  const date = reviewDate(review.create_date);
  // A reviewer without a last name, or stars without words, show nothing in their place.
  const name = [who?.firstName, who?.lastName].filter((part) => part !== undefined).join(" ");
  return (
    <li style={{ listStyle: "none", padding: "8px 0" }} aria-label={name}>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <span
          style={{
            width: 36,
            height: 36,
            borderRadius: "50%",
            overflow: "hidden",
            background: colors.grey300,
            flexShrink: 0,
          }}
        >
          {photo && <img src={photo} alt="" width={36} height={36} style={{ objectFit: "cover" }} />}
        </span>
        <span style={{ ...Fonts.poppinsm, fontSize: sp(14) }}>{name}</span>
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 8, marginTop: 4 }}>
        <Stars rating={review.rating} />
        {date && <span style={{ ...Fonts.Poppins, fontSize: sp(12) }}>{date}</span>}
      </div>
      {review.review !== undefined && (
        <p style={{ ...Fonts.Poppins, fontSize: sp(13), color: colors.mutedGrey, margin: "4px 0 0" }}>
          {review.review}
        </p>
      )}
    </li>
  );
}

/** The reviews: a shimmer until they are in, nothing at all when there are none. */
export function Reviews({ reviews }: { reviews: Review[] | undefined }) {
  return (
    <>
      {reviews === undefined ? (
        <SkeletonRows label="Loading the reviews" animation="wave" />
      ) : (
        reviews.length > 0 && (
          <section aria-label="Ratings and reviews" style={{ padding: "0 12px" }}>
            <Divider />
            <h2 style={{ ...Fonts.poppinsm, fontSize: sp(16), margin: "12px 0 4px" }}>Ratings and reviews</h2>
            <ul style={{ margin: 0, padding: 0 }}>
              {reviews.map((review, i) => (
                <ReviewRow key={review._id ?? i} review={review} />
              ))}
            </ul>
          </section>
        )
      )}
      <div style={{ height: 80 }} />
    </>
  );
}
