/*
 * Draws a seller's products under three tabs, each fed by its own bloc, and lets the seller switch
 * a product between active and inactive. The screen asks all three blocs for their lists when it
 * opens; the body of the selected tab reads that bloc's state, flattens the model into header,
 * heading and product lines, and gives them to a virtual list. A switch changes the product object
 * inside the bloc's model first and tells the backend afterwards, and a refused change is flipped
 * back. Since that object is shared and changed in place, React sees no new value, so each flip
 * must be followed by a redraw.
 */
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
import { type RowMeasure, VirtualList } from "@/ui/common/virtual_list";
import { useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { SellerTabs } from "@/ui/sellerui/misc/seller_tabs";
import { pictureUrl } from "@/utils/images";
import { standardToast } from "@/utils/toast";
import styles from "./seller_stocks.module.css";

/**
 * Pull-to-refresh waits this long before it asks the bloc for the list again.
 */
const REFRESH_PAUSE_MS = 1000;
/** A product row's least height, as `.row` of the sheet draws it. */
const ROW_HEIGHT = 60;

/**
 * What sets one tab apart from the others, so that a single body component can serve them all.
 */
interface StockTab {
  label: string;
  /**
   * The class itself, not an instance: the hooks use it to find the bloc and its state.
   */
  bloc: new () => AnyBloc;
  /**
   * Makes a new request event on each call; pull-to-refresh uses it to ask for this tab's list
   * again.
   */
  event: () => object;
  /** the model of the tab's success state, none in any other state */
  model: (state: object) => GroupedProductList | undefined;
  /** whether the header adds the count of disabled products */
  disabledLine: boolean;
}

/**
 * The order is that of the tabs on screen, and the selected index points into it: 0 is the
 * available products, 1 the best selling, 2 all products.
 */
const TABS: readonly StockTab[] = [
  {
    label: "Products Avaliable",
    bloc: BlocGetSellerAvailableProducts,
    event: () => new GetAllAvailableProducts(),
    // In any state but the success state this gives undefined, and the tab body then shows the
    // spinner.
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

/**
 * Only the exact text "Active" counts; any other status, or none, is drawn as unchecked and
 * disabled.
 */
const isActive = (p: GroupedProduct) => p.status === "Active";
/**
 * Changes the given object itself and makes no copy, so whoever holds the product sees the new
 * status. Calling it a second time undoes a switch between "Active" and "Inactive".
 */
const flip = (p: GroupedProduct) => {
  p.status = isActive(p) ? "Inactive" : "Active";
};

/** The seller's products by category in three tabs, with the availability switch of each. */
export function SellerStocks() {
  const [selected, setSelected] = useState(0);
  const available = useBloc(BlocGetSellerAvailableProducts);
  const all = useBloc(BlocGetSellerProducts);
  const best = useBloc(BlocGetSellerBestProducts);

  // All lists are asked for at once, whichever tab is open. The effect depends on the blocs alone,
  // so changing tabs sends no new request.
  useEffect(() => {
    available.add(new GetAllAvailableProducts());
    all.add(new GetAllProducts());
    best.add(new GetAllBestProducts());
  }, [available, all, best]);

  // The key makes React mount a new body on each tab change, so hooks set up for one tab's bloc
  // are not carried over to another's.
  return (
    <div className={styles.screen}>
      <ScreenAppBar title={<span className={styles.title}>Stocks</span>} />
      <SellerTabs labels={TABS.map((t) => t.label)} selected={selected} onSelect={setSelected} />
      <StockTabBody key={selected} tab={TABS[selected]} />
    </div>
  );
}

/**
 * One row of the virtual list. The group and index are positions in the model and serve the row's
 * key; `first` marks the first product of a category, which gets no rule above it.
 */
type Line =
  | { kind: "header" }
  | { kind: "heading"; name: string; group: number }
  | { kind: "product"; product: GroupedProduct; first: boolean; group: number; index: number };

/**
 * Flattens the grouped model into rows in drawing order. Two categories with 2 and 1 products give
 * 6 lines: header, heading, product, product, heading, product. Absent or empty data gives the
 * header alone, so the list has at least one row.
 */
function linesOf(model: GroupedProductList): Line[] {
  const lines: Line[] = [{ kind: "header" }];
  (model.data ?? []).forEach((g, group) => {
    // The heading is added even when its category holds no products; a missing name is shown as
    // the text "null".
    lines.push({ kind: "heading", name: String(g._id?.name ?? "null"), group });
    (g.products ?? []).forEach((product, index) => {
      lines.push({ kind: "product", product, first: index === 0, group, index });
    });
  });
  return lines;
}

function Spinner() {
  return (
    <div className={styles.loading}>
      <CircularProgress aria-label="Loading" className={styles.spinner} />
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
  // The hooks stand above this early return because React needs the same hooks in the same order
  // on each render.
  if (!model) return <Spinner />;
  // Rebuilt on each render. The lines hold the model's own product objects, which is how a flipped
  // status reaches the rows.
  const lines = linesOf(model);

  // The event is made and added only once the pause is over; the list takes the returned promise
  // as the sign of when the pull is done.
  const refresh = () =>
    new Promise<void>((resolve) => setTimeout(resolve, REFRESH_PAUSE_MS)).then(() => bloc.add(tab.event()));

  // The row changes before the backend answers: an "Active" product turns "Inactive" and loses its
  // check mark at once. If the outcome says it was not switched, the second flip makes it "Active"
  // again.
  const toggle = (product: GroupedProduct) => {
    flip(product);
    redraw();
    switcher.add(
      new UpdateCheckbox(product._id, (outcome) => {
        // The row already shows the new status, so a success needs no further work.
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
    <div className={styles.tabBody}>
      <PullToRefresh label={tab.label} onRefresh={refresh}>
        <VirtualList
          aria-label={tab.label}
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

/**
 * Keys are built from positions and not from product ids, so a product listed in two categories
 * still gets two different keys. The second product of the first category, in list row 3, gets
 * "g0-1-3".
 */
function lineKey(line: Line, i: number): string {
  if (line.kind === "header") return "header";
  if (line.kind === "heading") return `g${line.group}`;
  return `g${line.group}-${line.index}-${i}`;
}

/**
 * Draws one line according to its kind. Each branch returns an `li` with the `measure` props
 * spread on it, and a new kind of line has to do the same.
 */
function LineView({
  line,
  model,
  tab,
  measure,
  toggle,
  open,
}: {
  line: Line;
  /**
   * Needed by the header line only, for its counts.
   */
  model: GroupedProductList;
  tab: StockTab;
  measure: RowMeasure;
  toggle(product: GroupedProduct): void;
  open(product: GroupedProduct): void;
}) {
  // A tab with the disabled line shows two lines and the warning icon; one without it shows the
  // total beside the count icon. A count the model lacks appears as "null".
  if (line.kind === "header") {
    return (
      <li {...measure} className={styles.header}>
        <div className={styles.headerLine}>
          {!tab.disabledLine && (
            <ProductionQuantityLimits className={`${styles.headerIcon} ${styles.countIcon}`} aria-hidden />
          )}
          <span>{`${String(model.totalProducts ?? "null")} Products`}</span>
        </div>
        {tab.disabledLine && (
          <div className={`${styles.headerLine} ${styles.disabledLine}`}>
            <WarningAmberOutlined className={styles.headerIcon} aria-hidden />
            <span>{`${String(model.disabledProducts ?? "null")} items disabled`}</span>
          </div>
        )}
      </li>
    );
  }
  if (line.kind === "heading") {
    return (
      <li {...measure}>
        <h2 className={styles.heading}>{line.name}</h2>
      </li>
    );
  }
  // The rule is drawn above a product and left out for the first, so it falls between products of
  // one category and not under the heading.
  return (
    <li {...measure}>
      {!line.first && <hr className={styles.rule} />}
      <ProductRow product={line.product} toggle={toggle} open={open} />
    </li>
  );
}

/**
 * The check box and the rest of the row are separate controls: the box switches the product, the
 * button opens it.
 */
function ProductRow({
  product,
  toggle,
  open,
}: {
  product: GroupedProduct;
  toggle(product: GroupedProduct): void;
  open(product: GroupedProduct): void;
}) {
  // Read from the product on each render and not kept in local state, so that both a flip and its
  // undoing show.
  const active = isActive(product);
  const photo = pictureUrl(product.photo);
  const name = String(product.name ?? "null");
  return (
    <div className={styles.row}>
      <Checkbox
        checked={active}
        onChange={() => toggle(product)}
        slotProps={{ input: { "aria-label": `${name} available` } }}
        className={styles.check}
      />
      <ButtonBase onClick={() => open(product)} aria-label={name} className={styles.product}>
        <Thumbnail photo={photo} active={active} />
        <div className={styles.texts}>
          <div className={styles.name}>{name}</div>
          <div className={styles.discount}>
            <AcUnit className={styles.discountIcon} aria-hidden />
            <span>{`${product.discount}% Off`}</span>
          </div>
          <div className={styles.description}>{String(product.description ?? "null")}</div>
        </div>
        <span className={styles.price}>{`Rs. ${product.price}`}</span>
      </ButtonBase>
    </div>
  );
}

function Thumbnail({ photo, active }: { photo: string | undefined; active: boolean }) {
  // Cleared by a load and by an error alike, so a picture that fails does not leave the spinner
  // turning.
  const [loading, setLoading] = useState(true);
  return (
    <div className={styles.thumbnail}>
      {photo === undefined ? (
        <ImageNotSupportedRounded aria-label="No picture" className={styles.noPicture} />
      ) : (
        <>
          <img
            src={photo}
            alt=""
            onLoad={() => setLoading(false)}
            onError={() => setLoading(false)}
            className={styles.picture}
          />
          {loading && <CircularProgress size={14} className={styles.pictureSpinner} aria-hidden />}
        </>
      )}
      {!active && <div className={styles.disabledTag}>{"Item \nDisabled"}</div>}
    </div>
  );
}
