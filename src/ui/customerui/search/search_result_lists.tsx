/*
 * Turns the state of the two search blocs into what appears under a search field. Each exported
 * list reads one bloc and hands the records of a success to `resultsOf`, which gives either a line
 * of text for no records or a virtual list of rows. Any other state, a failed search included,
 * falls through to `Waiting`. The lists send no search themselves: they show what the shared bloc
 * holds, and the typed text only chooses between prompt and spinner.
 */
import Star from "@mui/icons-material/Star";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useBlocState } from "@/bloc/core/registry";
import { ProductSearchBloc } from "@/bloc/customer/productsearch/productsearchbloc";
import { ProductSearchListSuccess } from "@/bloc/customer/productsearch/productsearchstate";
import { SellerSearchBloc } from "@/bloc/customer/sellersearch/sellersearchbloc";
import { SellerSearchListSuccess } from "@/bloc/customer/sellersearch/sellersearchstate";
import type { Data1 } from "@/data/models/customer/product_search_model";
import type { Data } from "@/data/models/customer/seller_search_model";
import { VirtualList } from "@/ui/common/virtual_list";
import { ProductPhoto } from "@/ui/customerui/common/product_photo";
import { OpenBadge, useShopOpener } from "@/ui/customerui/common/seller_marks";
import { useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { pictureUrl } from "@/utils/images";
import { standardToast } from "@/utils/toast";
import styles from "./search_result_lists.module.css";

/**
 * Width and height of the photo in both kinds of row. The estimate for seller rows builds on it:
 * 90 + 16 = 106.
 */
const PHOTO = 90;
/** a seller row: the photo and its padding */
const SELLER_ROW_HEIGHT = PHOTO + 16;

/** Texts are shown as they come; a missing one shows as "null". */
const shown = (text: string | undefined) => text ?? "null";

/** Before a search has answered: a prompt while nothing is typed, else a small spinner. */
function Waiting({ searchText }: { searchText: string }) {
  // Only the exact empty string gives the prompt; a single space counts as typed text and gives
  // the spinner.
  return (
    <div className={styles.waiting}>
      {searchText === "" ? (
        <Typography className={styles.prompt}>Search Something</Typography>
      ) : (
        <CircularProgress size={24} className={styles.spinner} />
      )}
    </div>
  );
}

function Empty({ text }: { text: string }) {
  return <Typography className={styles.empty}>{text}</Typography>;
}

/** The rating exactly as sent, never doubled and never coloured by its value. */
function RatingBox({ rating }: { rating: string | undefined }) {
  return (
    <div data-testid="rating" className={styles.rating}>
      {shown(rating)}
      <Star className={styles.star} />
    </div>
  );
}

function SellerRow({ record, lat, lon }: { record: Data; lat: string; lon: string }) {
  // The shop's details lie under `sellerid`, which may be missing, hence the optional chaining.
  // The id that opens the shop is the record's own `_id`, not one from inside `sellerid`.
  const openShop = useShopOpener();
  const shop = record.sellerid;
  const photo = pictureUrl(shop?.photo);
  // A closed shop's row stays clickable: the opener is given `isOpen` and deals with the closed
  // case, so there is no check here.
  const open = () => openShop({ id: record._id, isOpen: shop?.isOpen }, lat, lon);
  return (
    <ButtonBase onClick={open} className={styles.sellerRow}>
      <div className={styles.sellerPhoto}>
        {photo && <img src={photo} alt="" width={PHOTO} height={PHOTO} className={styles.photo} />}
      </div>
      <div className={styles.text}>
        <Typography className={styles.shopName}>{shown(shop?.shopName)}</Typography>
        <Typography className={styles.description}>{shown(shop?.description)}</Typography>
        <div className={styles.sellerMarks}>
          <RatingBox rating={shop?.rating} />
          <OpenBadge isOpen={shop?.isOpen} />
          {shop?.distance !== undefined && <span>{shop.distance} km</span>}
        </div>
      </div>
    </ButtonBase>
  );
}

function DishCard({ record, withShopName }: { record: Data1; withShopName: boolean }) {
  const nav = useNavigator();
  const open = () => {
    // Only an explicit `false` blocks the dish. A record without `isAvailable` opens its page, and
    // the photo below uses the same test, so the two must change together.
    if (record.isAvailable === false) {
      standardToast("Product Not Available At the moment");
      return;
    }
    void openScreen(nav, "ProductView", { id: record._id ?? "" });
  };
  return (
    <Card className={styles.dishCard}>
      <ButtonBase onClick={open} className={styles.dishOpen}>
        {withShopName && (
          <>
            <Typography className={styles.dishShop}>{shown(record.sellerId?.shopName)}</Typography>
            <Divider className={styles.divider} />
          </>
        )}
        <div className={styles.dishBody}>
          <ProductPhoto photo={record.photo} available={record.isAvailable !== false} size={PHOTO} />
          <div className={styles.text}>
            <Typography className={styles.dishName}>{shown(record.name)}</Typography>
            <div className={styles.dishMarks}>
              <RatingBox rating={record.rating} />
              <span>Rs. {record.offerPrice}</span>
            </div>
            <Typography className={styles.dishDescription}>{shown(record.description)}</Typography>
          </div>
        </div>
      </ButtonBase>
    </Card>
  );
}

const Band = () => <div className={styles.band} />;

/** The rows of a reply, built only near the view; they scroll with the screen's page. */
function resultsOf<T extends { _id?: string }>(
  records: T[] | undefined,
  empty: string,
  estimate: number,
  row: (record: T) => ReactNode,
) {
  // A success without a `data` list and one with an empty list look the same to the user.
  if (!records || records.length === 0) return <Empty text={empty} />;
  // Rows are keyed by `_id`, so a row keeps its identity when the list changes; a record without
  // one falls back to its position. The props in `measure` come from the list and must land on the
  // `li` itself.
  return (
    <VirtualList
      count={records.length}
      estimate={estimate}
      rowKey={(i) => records[i]._id ?? i}
      className={styles.list}
      row={(i, measure) => <li {...measure}>{row(records[i])}</li>}
    />
  );
}

/** The shops found by the latest shop search; a row opens the shop with the searcher's point. */
export function SellerResultList({ searchText, lat, lon }: { searchText: string; lat: string; lon: string }) {
  // The point is not part of the bloc's state, so it comes in as props and is passed to each row
  // for opening the shop.
  const state = useBlocState(SellerSearchBloc);
  return (
    <>
      {state instanceof SellerSearchListSuccess ? (
        resultsOf(state.sellerSearchModel.data, "No Restaurants", SELLER_ROW_HEIGHT, (record) => (
          <SellerRow record={record} lat={lat} lon={lon} />
        ))
      ) : (
        <Waiting searchText={searchText} />
      )}
      <Band />
    </>
  );
}

/** The dishes found by the latest dish search, from whichever screen sent it. */
export function DishResultList({ searchText, withShopName }: { searchText: string; withShopName: boolean }) {
  // The estimated row height follows the layout: 160 with the shop's name and divider on top, 130
  // without them.
  const state = useBlocState(ProductSearchBloc);
  return (
    <>
      {state instanceof ProductSearchListSuccess ? (
        resultsOf(state.productSearchModel.data, "No items", withShopName ? 160 : 130, (record) => (
          <DishCard record={record} withShopName={withShopName} />
        ))
      ) : (
        <Waiting searchText={searchText} />
      )}
      <Band />
    </>
  );
}
