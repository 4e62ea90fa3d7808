/*
 * Shows the seller's sales reports in two views switched by one local flag: a list of orders
 * grouped by day, or a date-range choice that leads to a PDF. The statement is requested on mount
 * whichever view is up, and MiniStatement reads the answer from the bloc's state. A picked range
 * is kept in state for drawing and in a ref for downloads that read it later. Proceeding starts
 * pdfview, whose callback opens the viewer screen.
 */
import ExpandMore from "@mui/icons-material/ExpandMore";
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { format } from "date-fns";
import { useEffect, useRef, useState } from "react";
import { useBloc, useBlocState } from "@/bloc/core/registry";
import { GetStatementBloc } from "@/bloc/seller/statement/statementbloc";
import { GetStatement } from "@/bloc/seller/statement/statementevent";
import { StatementRetrieved } from "@/bloc/seller/statement/statementstate";
import type { Orders } from "@/data/models/seller/statement_model";
import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { standardToast } from "@/utils/toast";
import { dateTimeRangePicker } from "./date_range_picker";
import styles from "./seller_bill_statement.module.css";
import { type DateRange, pdfview } from "./statement_download";

/**
 * A date-fns pattern, where case matters: MM is the month, while mm would be minutes. A range end
 * reads like "2030-01-31".
 */
const DAY = "yyyy-MM-dd";

/** The products line of an order: the first product and how many more there are. */
export function productsLine(order: Orders): string {
  // A missing list counts as empty. Three products, the first being "Rice" with quantity 2, give
  // "Products: Rice x 2 and 2 more". A single product gets no suffix, and an empty list gives
  // "Products: null x null".
  const products = order.products ?? [];
  const first = products[0];
  const more = products.length > 1 ? ` and ${products.length - 1} more` : "";
  return `Products: ${String(first?.name ?? null)} x ${first?.quantity ?? "null"}${more}`;
}

/**
 * Two gaps are told apart in the delivery line: without an agent record the fixed text appears,
 * while a record without a name reads "Delivery By: null".
 */
function OrderTile({ order }: { order: Orders }) {
  const agent = order.deliveryAgentDetails;
  return (
    <Accordion disableGutters elevation={0} className={styles.tile}>
      <AccordionSummary expandIcon={<ExpandMore />}>
        <div className={styles.tileSummary}>
          <span>{`Order ID: ${String(order.orderID ?? null)}`}</span>
          <span>{productsLine(order)}</span>
          <span>{`Total: ${order.priceDetails?.itemTotal ?? "null"} Rs`}</span>
        </div>
      </AccordionSummary>
      <AccordionDetails>
        <strong className={styles.tileAgent}>
          {agent ? `Delivery By: ${String(agent.name ?? null)}` : "Delivery By: Vennu Delivery Agent"}
        </strong>
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * Any state other than StatementRetrieved shows the spinner. A retrieved statement without data
 * draws an empty list instead, and a day without orders draws just its heading.
 */
function MiniStatement() {
  const state = useBlocState(GetStatementBloc);
  if (!(state instanceof StatementRetrieved)) {
    return (
      <div className={styles.loading}>
        <CircularProgress className={styles.spinner} />
      </div>
    );
  }
  return (
    <div>
      {(state.statementModel.data ?? []).map((day, i) => (
        // Days come once each, but the key is the reply's text; the place keeps it unique.
        // biome-ignore lint/suspicious/noArrayIndexKey: groups have no id of their own beyond their heading
        <section key={i} className={styles.day}>
          <h3 className={styles.dayHeading}>{String(day._id ?? null)}</h3>
          {(day.orders ?? []).map((order, j) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: an order may come without its id
            <OrderTile key={j} order={order} />
          ))}
        </section>
      ))}
    </div>
  );
}

/**
 * The chosen look is purely visual, so aria-pressed gives assistive technology the same
 * information.
 */
function ViewButton({ label, on, onClick }: { label: string; on: boolean; onClick: () => void }) {
  return (
    <Button
      onClick={onClick}
      variant={on ? "contained" : "outlined"}
      aria-pressed={on}
      className={`${styles.viewButton} ${on ? styles.viewOn : styles.viewOff}`}
    >
      {label}
    </Button>
  );
}

/** The seller's sales reports: the day-by-day mini statement, or a PDF statement of chosen days. */
export function SellerBillStatement() {
  const nav = useNavigator();
  const statement = useBloc(GetStatementBloc);
  // False at first, so the screen opens on the date-range view.
  const [mini, setMini] = useState(false);
  const [range, setRange] = useState<DateRange>();
  // Downloads already on their way read the range as it is when they build their request.
  const latestRange = useRef<DateRange | undefined>(undefined);
  // Each render brings the ref back in line with the state.
  latestRange.current = range;

  // Switching between the views sends nothing more, since the effect depends on the bloc alone.
  useEffect(() => {
    statement.add(new GetStatement());
  }, [statement]);

  // Whatever the picker resolves to replaces the earlier range; an undefined result would bring
  // back "Select Date". The ref is written directly as well, so a download that reads it before
  // the next render already gets the new choice.
  const pickRange = async () => {
    const chosen = await dateTimeRangePicker(nav);
    latestRange.current = chosen;
    setRange(chosen);
  };

  // The check uses the range of this render, but pdfview gets a function and not the value, so it
  // can read the latest choice when it needs it. The call is not awaited, so the loading toast
  // does not wait for the file.
  const proceed = () => {
    if (!range) {
      standardToast("Select Date Rage");
      return;
    }
    void pdfview(
      () => latestRange.current,
      (file, name) => void openScreen(nav, "StatementViewer", { file, name }),
    );
    standardToast("Loading File..");
  };

  return (
    <div className={styles.screen}>
      <ScreenAppBar title="Sales Reports" />
      <div className={styles.body}>
        <div className={styles.views}>
          <ViewButton label="Mini Statement" on={mini} onClick={() => setMini(true)} />
          <ViewButton label="Detailed Statement" on={!mini} onClick={() => setMini(false)} />
        </div>
        {mini ? (
          <MiniStatement />
        ) : (
          <ButtonBase onClick={() => void pickRange()} className={styles.rangeChoice}>
            {range ? `${format(range.start, DAY)}  to  ${format(range.end, DAY)}` : "Select Date"}
          </ButtonBase>
        )}
      </div>
      {!mini && (
        <Button onClick={proceed} variant="contained" className={styles.proceed}>
          Proceed
        </Button>
      )}
    </div>
  );
}
