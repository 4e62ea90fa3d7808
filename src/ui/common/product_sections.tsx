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
import { pictureUrl } from "@/utils/images";
import { reviewDate, starFills } from "./product_formats";
import styles from "./product_sections.module.css";

const PHOTO_TURN_MS = 4000;
/** embla's travel time for a page, about 800 ms */
const PHOTO_TRAVEL = 32;

function PhotoPage({ path }: { path: string }) {
  const [loading, setLoading] = useState(true);
  const url = pictureUrl(path);
  return (
    <div className={styles.photoPage}>
      {url && (
        <img
          src={url}
          alt=""
          onLoad={() => setLoading(false)}
          onError={() => setLoading(false)}
          className={styles.photo}
        />
      )}
      {url && loading && <CircularProgress size={24} className={styles.photoSpinner} />}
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

  if (photos.length === 0) {
    return (
      <div className={styles.noPhotos}>
        <BrokenImage aria-label="No picture" className={styles.noPicture} />
      </div>
    );
  }
  return (
    <section aria-label="Photos" className={styles.photos}>
      <div ref={viewport} className={styles.viewport}>
        <div className={styles.track}>
          {photos.map((path, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the photos of one product, in order
            <PhotoPage key={i} path={path} />
          ))}
        </div>
      </div>
      <div data-testid="photo-dots" className={styles.dots}>
        {photos.map((_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per photo
            key={i}
            data-current={i === index || undefined}
            className={styles.dot}
          />
        ))}
      </div>
    </section>
  );
}

/** A card with its picture, title and text: the allergens and the ingredients. */
export function FactCard({ picture, title, text }: { picture: string; title: string; text: string }) {
  return (
    <section aria-label={title.trim()} className={styles.card}>
      <img src={asset(picture)} alt="" width={36} height={36} />
      <div>
        <h3 className={styles.cardTitle}>{title}</h3>
        <p className={styles.cardText}>{text}</p>
      </div>
    </section>
  );
}

// Sunday first, as the initials read.
const DAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];

/** One time slot: its start, its end and the days on which it applies. */
export function TimingCard({ timing }: { timing: AvailableTimings }) {
  return (
    <li className={styles.timing}>
      <div className={styles.timingColumn}>
        <span className={styles.timingLabel}>Start Time</span>
        <span>{timing.start ?? ""}</span>
      </div>
      <div className={styles.timingColumn}>
        <span className={styles.timingLabel}>End Time</span>
        <span>{timing.end ?? ""}</span>
      </div>
      <div className={styles.timingColumn}>
        <span className={styles.timingLabel}>AvailableDays</span>
        <span className={styles.days}>
          {DAYS.map((day) => {
            const on = timing.availableDays.includes(day);
            return (
              <span key={day} title={day} data-on={on || undefined} className={styles.day}>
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
    <span role="img" aria-label={`${rating} stars`} className={styles.stars}>
      {starFills(rating).map((fill, i) => {
        // biome-ignore lint/suspicious/noArrayIndexKey: five fixed stars
        if (fill === "full") return <Star key={i} className={styles.star} />;
        // biome-ignore lint/suspicious/noArrayIndexKey: five fixed stars
        if (fill === "half") return <StarHalf key={i} className={styles.star} />;
        // biome-ignore lint/suspicious/noArrayIndexKey: five fixed stars
        return <StarBorder key={i} className={styles.emptyStar} />;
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
    <li className={styles.review} aria-label={name}>
      <div className={styles.reviewer}>
        <span className={styles.reviewerPhoto}>
          {photo && <img src={photo} alt="" width={36} height={36} className={styles.reviewerPicture} />}
        </span>
        <span className={styles.reviewerName}>{name}</span>
      </div>
      <div className={styles.rated}>
        <Stars rating={review.rating} />
        {date && <span className={styles.reviewDate}>{date}</span>}
      </div>
      {review.review !== undefined && <p className={styles.reviewText}>{review.review}</p>}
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
          <section aria-label="Ratings and reviews" className={styles.reviews}>
            <Divider />
            <h2 className={styles.reviewsTitle}>Ratings and reviews</h2>
            <ul className={styles.reviewList}>
              {reviews.map((review, i) => (
                <ReviewRow key={review._id ?? i} review={review} />
              ))}
            </ul>
          </section>
        )
      )}
      <div className={styles.end} />
    </>
  );
}
