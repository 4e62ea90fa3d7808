import AcUnit from "@mui/icons-material/AcUnit";
import ImageNotSupportedRounded from "@mui/icons-material/ImageNotSupportedRounded";
import ProductionQuantityLimits from "@mui/icons-material/ProductionQuantityLimits";
import WarningAmberOutlined from "@mui/icons-material/WarningAmberOutlined";
import ButtonBase from "@mui/material/ButtonBase";
import Checkbox from "@mui/material/Checkbox";
import CircularProgress from "@mui/material/CircularProgress";
import { useEffect, useReducer, useState } from "react";
import type { AnyBloc } from "@/bloc/core/registry";
import { useBloc, useBlocState } from "@/bloc/core/registry";
import { BlocGetSellerBestProducts } from "@/bloc/seller/sellerbestsellingbloc/sellerbestsellingbloc";
import { GetAllBestProducts } from "@/bloc/seller/sellerbestsellingbloc/sellerbestsellingevent";
import { AllBestProductsRecieved } from "@/bloc/seller/sellerbestsellingbloc/sellerbestsellingstate";
import { BlocGetSellerProducts } from "@/bloc/seller/sellergetallproducts/sellergetallproductsbloc";
import { GetAllProducts } from "@/bloc/seller/sellergetallproducts/sellergetallproductsevent";
import { AllProductsRecieved } from "@/bloc/seller/sellergetallproducts/sellergetallproductsstate";
import { BlocGetSellerAvailableProducts } from "@/bloc/seller/sellerproductsavailablebloc/sellerproductsavailablebloc";
import { GetAllAvailableProducts } from "@/bloc/seller/sellerproductsavailablebloc/sellerproductsavailableevent";
import { AllAvailableProductsRecieved } from "@/bloc/seller/sellerproductsavailablebloc/sellerproductsavailablestate";
import { BlocUpdateCheckbox } from "@/bloc/seller/updatecheckboxbloc/updatecheckboxbloc";
import { UpdateCheckbox } from "@/bloc/seller/updatecheckboxbloc/updatecheckboxevent";
import type { GroupedProduct, GroupedProductList } from "@/data/models/seller/grouped_products";
import { PullToRefresh } from "@/ui/common/pull_to_refresh";
import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { oneLine } from "@/ui/common/text_lines";
import { type RowMeasure, VirtualList } from "@/ui/common/virtual_list";
import { useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { SellerTabs } from "@/ui/sellerui/misc/seller_tabs";
import { colors } from "@/utils/colors";
import { Fonts, sp } from "@/utils/fonts";
import { pictureUrl } from "@/utils/images";
import { standardToast } from "@/utils/toast";

const REFRESH_PAUSE_MS = 1000;
const ROW_HEIGHT = 60;

interface StockTab {
  label: string;
  bloc: new () => AnyBloc;
  event: () => object;
  /** the model of the tab's success state, none in any other state */
  model: (state: object) => GroupedProductList | undefined;
  /** whether the header adds the count of disabled products */
  disabledLine: boolean;
}

const TABS: readonly StockTab[] = [
  {
    label: "Products Avaliable",
    bloc: BlocGetSellerAvailableProducts,
    event: () => new GetAllAvailableProducts(),
    model: (s) => (s instanceof AllAvailableProductsRecieved ? s.model : undefined),
    disabledLine: false,
  },
  {
    label: "Best Selling",
    bloc: BlocGetSellerBestProducts,
    event: () => new GetAllBestProducts(),
    model: (s) => (s instanceof AllBestProductsRecieved ? s.model : undefined),
    disabledLine: true,
  },
  {
    label: "All Products",
    bloc: BlocGetSellerProducts,
    event: () => new GetAllProducts(),
    model: (s) => (s instanceof AllProductsRecieved ? s.model : undefined),
    disabledLine: true,
  },
];

const isActive = (p: GroupedProduct) => p.status === "Active";
const flip = (p: GroupedProduct) => {
  p.status = isActive(p) ? "Inactive" : "Active";
};

/** The seller's products by category in three tabs, with the availability switch of each. */
export function SellerStocks() {
  const [selected, setSelected] = useState(0);
  const available = useBloc(BlocGetSellerAvailableProducts);
  const all = useBloc(BlocGetSellerProducts);
  const best = useBloc(BlocGetSellerBestProducts);

  useEffect(() => {
    available.add(new GetAllAvailableProducts());
    all.add(new GetAllProducts());
    best.add(new GetAllBestProducts());
  }, [available, all, best]);

  return (
    <div
      style={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, background: colors.white }}
    >
      <ScreenAppBar title="Stocks" titleSx={Fonts.RobotoM} />
      <SellerTabs labels={TABS.map((t) => t.label)} selected={selected} onSelect={setSelected} />
      <StockTabBody key={selected} tab={TABS[selected]} />
    </div>
  );
}

type Line =
  | { kind: "header" }
  | { kind: "heading"; name: string; group: number }
  | { kind: "product"; product: GroupedProduct; first: boolean; group: number; index: number };

function linesOf(model: GroupedProductList): Line[] {
  const lines: Line[] = [{ kind: "header" }];
  (model.data ?? []).forEach((g, group) => {
    lines.push({ kind: "heading", name: String(g._id?.name ?? "null"), group });
    (g.products ?? []).forEach((product, index) => {
      lines.push({ kind: "product", product, first: index === 0, group, index });
    });
  });
  return lines;
}

function Spinner() {
  return (
    <div style={{ flex: 1, display: "grid", placeItems: "center" }}>
      <CircularProgress aria-label="Loading" sx={{ color: colors.brandYellow }} />
    </div>
  );
}

function StockTabBody({ tab }: { tab: StockTab }) {
  const bloc = useBloc(tab.bloc);
  const switcher = useBloc(BlocUpdateCheckbox);
  const nav = useNavigator();
  const model = tab.model(useBlocState(tab.bloc));
  // The switch changes the product inside the state's model; this redraws the rows.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (!model) return <Spinner />;
  const lines = linesOf(model);

  const refresh = () =>
    new Promise<void>((resolve) => setTimeout(resolve, REFRESH_PAUSE_MS)).then(() => bloc.add(tab.event()));

  const toggle = (product: GroupedProduct) => {
    flip(product);
    redraw();
    switcher.add(
      new UpdateCheckbox(product._id, (outcome) => {
        if (outcome.switched) return;
        // The backend kept the product as it was: so does the row.
        flip(product);
        redraw();
        if (outcome.msg !== undefined) standardToast(outcome.msg);
      }),
    );
  };
  const open = (product: GroupedProduct) => {
    console.debug(String(product._id));
    void openScreen(nav, "SellerProductView", { id: String(product._id) });
  };

  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <PullToRefresh label={tab.label} onRefresh={refresh}>
        <VirtualList
          aria-label={tab.label}
          style={{ listStyle: "none", margin: 0, padding: 0 }}
          count={lines.length}
          estimate={ROW_HEIGHT}
          rowKey={(i) => lineKey(lines[i], i)}
          row={(i, measure) => (
            <LineView line={lines[i]} model={model} tab={tab} measure={measure} toggle={toggle} open={open} />
          )}
        />
      </PullToRefresh>
    </div>
  );
}

function lineKey(line: Line, i: number): string {
  if (line.kind === "header") return "header";
  if (line.kind === "heading") return `g${line.group}`;
  return `g${line.group}-${line.index}-${i}`;
}

function LineView({
  line,
  model,
  tab,
  measure,
  toggle,
  open,
}: {
  line: Line;
  model: GroupedProductList;
  tab: StockTab;
  measure: RowMeasure;
  toggle(product: GroupedProduct): void;
  open(product: GroupedProduct): void;
}) {
  if (line.kind === "header") {
    return (
      <li {...measure} style={{ padding: "12px 16px 4px", ...Fonts.Poppins, fontSize: sp(13) }}>
        <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
          {!tab.disabledLine && (
            <ProductionQuantityLimits sx={{ fontSize: 16, color: colors.focusBlue }} aria-hidden />
          )}
          <span>{`${String(model.totalProducts ?? "null")} Products`}</span>
        </div>
        {tab.disabledLine && (
          <div style={{ display: "flex", alignItems: "center", gap: 6, color: colors.red, marginTop: 4 }}>
            <WarningAmberOutlined sx={{ fontSize: 16 }} aria-hidden />
            <span>{`${String(model.disabledProducts ?? "null")} items disabled`}</span>
          </div>
        )}
      </li>
    );
  }
  if (line.kind === "heading") {
    return (
      <li {...measure}>
        <h2
          style={{
            margin: 0,
            padding: "14px 16px 4px",
            color: colors.grey600,
            ...Fonts.poppinsm,
            fontSize: sp(14),
          }}
        >
          {line.name}
        </h2>
      </li>
    );
  }
  return (
    <li {...measure}>
      {!line.first && (
        <hr style={{ border: 0, borderTop: `1px solid ${colors.grey300}`, margin: "0 16px" }} />
      )}
      <ProductRow product={line.product} toggle={toggle} open={open} />
    </li>
  );
}

function ProductRow({
  product,
  toggle,
  open,
}: {
  product: GroupedProduct;
  toggle(product: GroupedProduct): void;
  open(product: GroupedProduct): void;
}) {
  const active = isActive(product);
  const photo = pictureUrl(product.photo);
  const name = String(product.name ?? "null");
  return (
    // At least a row's height: larger text grows the row rather than drawing over its neighbours.
    <div style={{ minHeight: ROW_HEIGHT, display: "flex", alignItems: "center", padding: "0 8px 0 4px" }}>
      <Checkbox
        checked={active}
        onChange={() => toggle(product)}
        slotProps={{ input: { "aria-label": `${name} available` } }}
        sx={{ color: colors.green, "&.Mui-checked": { color: colors.green } }}
      />
      <ButtonBase
        onClick={() => open(product)}
        aria-label={name}
        sx={{
          flex: 1,
          minWidth: 0,
          alignSelf: "stretch",
          justifyContent: "flex-start",
          gap: 1.25,
          textAlign: "left",
        }}
      >
        <Thumbnail photo={photo} active={active} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...Fonts.poppinsm, fontSize: sp(13), color: colors.black, ...oneLine }}>{name}</div>
          <div style={{ display: "flex", alignItems: "center", gap: 2, fontSize: sp(11) }}>
            <AcUnit sx={{ fontSize: 12, color: colors.iconYellow }} aria-hidden />
            <span>{`${product.discount}% Off`}</span>
          </div>
          <div
            style={{
              width: 100,
              fontSize: sp(10),
              color: colors.mutedGrey,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {String(product.description ?? "null")}
          </div>
        </div>
        <span
          style={{ ...Fonts.Poppins, fontSize: sp(13), color: colors.black }}
        >{`Rs. ${product.price}`}</span>
      </ButtonBase>
    </div>
  );
}

function Thumbnail({ photo, active }: { photo: string | undefined; active: boolean }) {
  const [loading, setLoading] = useState(true);
  return (
    <div
      style={{
        position: "relative",
        width: 50,
        height: 50,
        flex: "none",
        borderRadius: 8,
        overflow: "hidden",
        display: "grid",
        placeItems: "center",
      }}
    >
      {photo === undefined ? (
        <ImageNotSupportedRounded aria-label="No picture" sx={{ color: colors.grey500 }} />
      ) : (
        <>
          <img
            src={photo}
            alt=""
            onLoad={() => setLoading(false)}
            onError={() => setLoading(false)}
            style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
          />
          {loading && (
            <CircularProgress size={14} sx={{ position: "absolute", color: colors.black }} aria-hidden />
          )}
        </>
      )}
      {!active && (
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: "50%",
            transform: "translateY(-50%)",
            background: colors.white,
            color: colors.red,
            textAlign: "center",
            fontSize: sp(8),
            lineHeight: 1.1,
            whiteSpace: "pre-line",
            padding: "2px 0",
            borderRadius: 4,
          }}
        >
          {"Item \nDisabled"}
        </div>
      )}
    </div>
  );
}
