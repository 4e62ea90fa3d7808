import Star from "@mui/icons-material/Star";
import Box from "@mui/material/Box";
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
import { lines } from "@/ui/common/text_lines";
import { VirtualList } from "@/ui/common/virtual_list";
import { ProductPhoto } from "@/ui/customerui/common/product_photo";
import { OpenBadge, useShopOpener } from "@/ui/customerui/common/seller_marks";
import { useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { colors } from "@/utils/colors";
import { Fonts, sp } from "@/utils/fonts";
import { pictureUrl } from "@/utils/images";
import { standardToast } from "@/utils/toast";

const PHOTO = 90;
/** a seller row: the photo and its padding */
const SELLER_ROW_HEIGHT = PHOTO + 16;

/** Texts are shown as they come; a missing one shows as "null". */
const shown = (text: string | undefined) => text ?? "null";

/** Before a search has answered: a prompt while nothing is typed, else a small spinner. */
function Waiting({ searchText }: { searchText: string }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
      {searchText === "" ? (
        <Typography sx={{ ...Fonts.Poppins, fontSize: sp(14) }}>Search Something</Typography>
      ) : (
        <CircularProgress size={24} sx={{ color: colors.black }} />
      )}
    </Box>
  );
}

function Empty({ text }: { text: string }) {
  return (
    <Typography sx={{ ...Fonts.Poppins, fontSize: sp(14), textAlign: "center", py: 4 }}>{text}</Typography>
  );
}

/** The rating exactly as sent, never doubled and never coloured by its value. */
function RatingBox({ rating }: { rating: string | undefined }) {
  return (
    <Box
      data-testid="rating"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 0.25,
        px: 0.75,
        borderRadius: 1,
        bgcolor: colors.amber,
        color: colors.white,
        fontSize: sp(12),
      }}
    >
      {shown(rating)}
      <Star sx={{ fontSize: 12, color: colors.white }} />
    </Box>
  );
}

function SellerRow({ record, lat, lon }: { record: Data; lat: string; lon: string }) {
  const openShop = useShopOpener();
  const shop = record.sellerid;
  const photo = pictureUrl(shop?.photo);
  const open = () => openShop({ id: record._id, isOpen: shop?.isOpen }, lat, lon);
  return (
    <ButtonBase
      onClick={open}
      sx={{ width: "100%", display: "flex", justifyContent: "flex-start", gap: 1.5, p: 1, textAlign: "left" }}
    >
      <Box sx={{ width: PHOTO, height: PHOTO, flexShrink: 0 }}>
        {photo && (
          <img
            src={photo}
            alt=""
            width={PHOTO}
            height={PHOTO}
            style={{ objectFit: "cover", borderRadius: 8 }}
          />
        )}
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography sx={{ ...Fonts.poppinsm, fontSize: sp(15) }}>{shown(shop?.shopName)}</Typography>
        <Typography sx={{ ...Fonts.Poppins, fontSize: sp(12), color: colors.mutedGrey }}>
          {shown(shop?.description)}
        </Typography>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 0.5, fontSize: sp(12) }}>
          <RatingBox rating={shop?.rating} />
          <OpenBadge isOpen={shop?.isOpen} />
          {shop?.distance !== undefined && <span>{shop.distance} km</span>}
        </Box>
      </Box>
    </ButtonBase>
  );
}

function DishCard({ record, withShopName }: { record: Data1; withShopName: boolean }) {
  const nav = useNavigator();
  const open = () => {
    if (record.isAvailable === false) {
      standardToast("Product Not Available At the moment");
      return;
    }
    void openScreen(nav, "ProductView", { id: record._id ?? "" });
  };
  return (
    <Card sx={{ m: 1 }}>
      <ButtonBase onClick={open} sx={{ width: "100%", display: "block", textAlign: "left", p: 1 }}>
        {withShopName && (
          <>
            <Typography sx={{ ...Fonts.poppinsm, fontSize: sp(13) }}>
              {shown(record.sellerId?.shopName)}
            </Typography>
            <Divider sx={{ my: 0.5 }} />
          </>
        )}
        <Box sx={{ display: "flex", gap: 1.5 }}>
          <ProductPhoto photo={record.photo} available={record.isAvailable !== false} size={PHOTO} />
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Typography sx={{ ...Fonts.poppinsm, fontSize: sp(14), ...lines(2) }}>
              {shown(record.name)}
            </Typography>
            <Box sx={{ display: "flex", alignItems: "center", gap: 1, my: 0.5, fontSize: sp(13) }}>
              <RatingBox rating={record.rating} />
              <span>Rs. {record.offerPrice}</span>
            </Box>
            <Typography sx={{ ...Fonts.Poppins, fontSize: sp(12), color: colors.mutedGrey, ...lines(2) }}>
              {shown(record.description)}
            </Typography>
          </Box>
        </Box>
      </ButtonBase>
    </Card>
  );
}

/** Room under the last row, so that it can be scrolled clear of the screen's lower edge. */
const Band = () => <Box sx={{ height: 80 }} />;

/** The rows of a reply, built only near the view; they scroll with the screen's page. */
function resultsOf<T extends { _id?: string }>(
  records: T[] | undefined,
  empty: string,
  estimate: number,
  row: (record: T) => ReactNode,
) {
  if (!records || records.length === 0) return <Empty text={empty} />;
  return (
    <VirtualList
      count={records.length}
      estimate={estimate}
      rowKey={(i) => records[i]._id ?? i}
      style={{ listStyle: "none", margin: 0, padding: 0 }}
      row={(i, measure) => <li {...measure}>{row(records[i])}</li>}
    />
  );
}

/** The shops found by the latest shop search; a row opens the shop with the searcher's point. */
export function SellerResultList({ searchText, lat, lon }: { searchText: string; lat: string; lon: string }) {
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
