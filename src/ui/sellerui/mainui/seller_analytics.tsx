/*
 * Draws the seller's analytics screen: order figures, a chart comparing two years and a button
 * that leads to the statement. On mount, SellerAnalytics sends one request to the dashboard bloc
 * and one to the graph bloc. The dashboard state decides whether anything below the app bar is
 * drawn, while ChartArea follows the graph state by itself. Picking a year sends a new graph
 * request, and the answer reaches the chart through the bloc's state, not through props. The
 * drop-down options and the default years come from one module-level value, so they agree with
 * each other.
 */
import ArrowUpward from "@mui/icons-material/ArrowUpward";
import BarChart from "@mui/icons-material/BarChart";
import ShowChart from "@mui/icons-material/ShowChart";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import NativeSelect from "@mui/material/NativeSelect";
import Paper from "@mui/material/Paper";
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { useBloc, useBlocState } from "@/bloc/core/registry";
import { BlocSellerDashboard } from "@/bloc/seller/sellerdashboard/sellerdashboardbloc";
import { GetDashBoardData } from "@/bloc/seller/sellerdashboard/sellerdashboardevent";
import { DashboardDataRetrieved } from "@/bloc/seller/sellerdashboard/sellerdashboardstate";
import { BlocSellerGraph } from "@/bloc/seller/sellergraph/sellergraphbloc";
import { GetGraphData } from "@/bloc/seller/sellergraph/sellergraphevent";
import { GraphDataRetrieved } from "@/bloc/seller/sellergraph/sellergraphstate";
import type { AnalyticsGraphModel } from "@/data/models/seller/analytics_graph_model";
import type { StatisticsCount } from "@/data/models/seller/seller_dashboard";
import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { asset } from "@/utils/assets";
import { lazyView } from "@/utils/lazy_view";
import { createSampleData } from "./sales_chart_data";
import styles from "./seller_analytics.module.css";

/**
 * Reached by a dynamic import, so the chart module is not among this screen's static imports. The
 * series it draws is built by createSampleData, which is imported statically from a separate
 * module.
 */
const SalesChart = lazyView(() => import("./sales_chart"), "SalesChart");

/** This year and the five before it, fixed at first use for the rest of the run. */
let years: { now: number; choices: string[] } | undefined;
/**
 * Builds the list on the first call and returns the same object afterwards. A first call in 2030
 * gives now = 2030 and the choices "2030" down to "2025". SellerAnalytics takes its default years
 * from this object too, which keeps both hints among the years on offer.
 */
function yearChoices() {
  if (!years) {
    const now = new Date().getFullYear();
    years = { now, choices: [0, 1, 2, 3, 4, 5].map((back) => String(now - back)) };
  }
  return years;
}

/** A figure in its text form; one the reply left out reads "null". */
const shown = (n: number | undefined) => String(n ?? null);

/**
 * The empty alt marks the picture as decoration, so a screen reader passes over it and reads the
 * text beside it.
 */
function Mark({ picture }: { picture: string }) {
  return <img src={asset(picture)} alt="" width={28} height={28} className={styles.mark} />;
}

/**
 * Accepts a missing record: optional chaining turns it into missing figures, and shown prints
 * those as "null". The helpers column and period are called as plain functions, not used as
 * components, so they add no component level of their own to the tree.
 */
function FiguresCard({ s }: { s: StatisticsCount | undefined }) {
  const column = (children: ReactNode) => <div className={styles.column}>{children}</div>;
  // Week and month both go through this helper, so the two halves keep the same layout. An amount
  // of 1200 reads "Rs. 1200" and 0 reads "Rs. 0"; only an absent amount reads "Rs. null", because
  // shown replaces null and undefined but not zero.
  const period = (
    heading: string,
    amount: number | undefined,
    orders: number | undefined,
    cancelled?: number,
  ) => (
    <div className={styles.period}>
      <div className={`${styles.white} ${styles.small}`}>{heading}</div>
      <div className={`${styles.white} ${styles.periodAmount}`}>{`Rs. ${shown(amount)}`}</div>
      <div className={`${styles.white} ${styles.periodCounts}`}>
        <span>{`Total: Rs. ${shown(orders)} orders`}</span>
        <span>{`Cancelled: ${shown(cancelled)}`}</span>
      </div>
    </div>
  );
  return (
    <Paper elevation={0} data-testid="figures-card" className={styles.figures}>
      <div className={styles.row}>
        {column(
          <>
            <span className={`${styles.white} ${styles.small}`}>Today</span>
            <Mark picture="rs.jpg" />
            <span className={styles.white}>{shown(s?.todayOrderAmount)}</span>
          </>,
        )}
        {column(
          <>
            <Mark picture="whitebasket.jpg" />
            <span className={styles.white}>{`Total:${shown(s?.todayOrders)} Orders`}</span>
          </>,
        )}
        {column(
          <>
            <Mark picture="thumbsdown.jpg" />
            <span className={styles.white}>{`Cancelled:${shown(s?.todayCancelledOrders)} Orders`}</span>
          </>,
        )}
      </div>
      <Divider className={`${styles.whiteRule} ${styles.figuresRule}`} />
      <div className={styles.row}>
        {period("This Week", s?.thisWeekOrderAmount, s?.thisWeekOrders, s?.thisWeekCancelledOrders)}
        <Divider orientation="vertical" flexItem className={styles.whiteRule} />
        {period("This Month", s?.thisMonthOrderAmount, s?.thisMonthOrders, s?.thisMonthCancelledOrders)}
      </div>
    </Paper>
  );
}

/**
 * The label is drawn and also serves as the card's accessible name. A missing figure or percent
 * keeps its row and prints "null", so the cards hold the same shape whatever the reply contains.
 */
function FigureCard(props: { picture: string; label: string; figure?: number; percent?: number }) {
  return (
    <Paper elevation={1} className={styles.card} aria-label={props.label}>
      <img src={asset(props.picture)} alt="" width={32} height={32} />
      <div className={styles.cardLabel}>{props.label}</div>
      <div className={styles.cardFigure}>{shown(props.figure)}</div>
      {/* Up whatever the sign: the arrow marks the figure as a change, not its direction. */}
      <div className={styles.cardChange}>
        <ArrowUpward className={styles.cardArrow} />
        <span>{shown(props.percent)}</span>
      </div>
    </Paper>
  );
}

/**
 * The chosen year lives in the parent. An empty value selects the disabled, hidden first option,
 * so the closed box shows the hint while the parent still knows that nothing was picked. That
 * option cannot be chosen by hand, so onChange hands over one of the year strings from
 * yearChoices.
 */
function YearChoice(props: { label: string; value: string; hint: string; onChange: (year: string) => void }) {
  return (
    <NativeSelect
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      inputProps={{ "aria-label": props.label }}
      className={styles.yearChoice}
    >
      <option value="" disabled hidden>
        {props.hint}
      </option>
      {yearChoices().choices.map((y) => (
        <option key={y} value={y}>
          {y}
        </option>
      ))}
    </NativeSelect>
  );
}

/**
 * The wrapper is drawn in every case, but the chart inside it only while the bloc's state is
 * GraphDataRetrieved. Any other state leaves the area empty.
 */
function ChartArea() {
  const state = useBlocState(BlocSellerGraph);
  const model: AnalyticsGraphModel | undefined =
    state instanceof GraphDataRetrieved ? state.analyticsGraphModel : undefined;
  // Recomputed when the model object changes, so a render with the same model passes SalesChart
  // the same series reference. Without a model, the && yields undefined and createSampleData is
  // not called.
  const series = useMemo(() => model && createSampleData(model), [model]);
  return <div data-testid="sales-chart-area">{series && <SalesChart series={series} />}</div>;
}

/** The seller's figures of today, this week and this month, two years' orders side by side, and the way to the statement. */
export function SellerAnalytics() {
  const nav = useNavigator();
  const dashboard = useBlocState(BlocSellerDashboard);
  const dashboardBloc = useBloc(BlocSellerDashboard);
  const graph = useBloc(BlocSellerGraph);
  const { now } = yearChoices();
  // Years are kept as strings to match the drop-down values. In 2030 these two are "2029" and
  // "2030", the pair requested on mount.
  const lastYear = String(now - 1);
  const thisYear = String(now);
  // Empty means not yet picked, which differs from holding the default year: the drop-down shows
  // its hint, and choose fills in the default for the request.
  const [firstYear, setFirstYear] = useState("");
  const [secondYear, setSecondYear] = useState("");

  // The dependencies are the two blocs and two strings compared by value, so ordinary renders do
  // not repeat these requests. Later year changes go through choose instead.
  useEffect(() => {
    graph.add(new GetGraphData(lastYear, thisYear));
    dashboardBloc.add(new GetDashBoardData());
  }, [graph, dashboardBloc, lastYear, thisYear]);

  // Takes both years as arguments because state set here can be read only in the next render, too
  // late for the request below. In 2030, with nothing picked yet, choosing "2027" as the first
  // year calls choose("2027", "") and requests "2027" and "2030".
  const choose = (first: string, second: string) => {
    setFirstYear(first);
    setSecondYear(second);
    // A drop-down not yet changed stands for the year its hint shows.
    graph.add(new GetGraphData(first || lastYear, second || thisYear));
  };

  const s =
    dashboard instanceof DashboardDataRetrieved ? dashboard.sellerDashboard.statisticsCount : undefined;
  // The record s is undefined both before the reply and when the reply lacks it. This flag tells
  // the two apart: the first leaves the body empty, the second draws the cards.
  const retrieved = dashboard instanceof DashboardDataRetrieved;

  // The chart section sits inside the retrieved branch, so graph data that arrives first is not
  // drawn until the dashboard reply is in.
  return (
    <div className={styles.screen}>
      <ScreenAppBar title="Seller Analytics" />
      <div className={styles.body}>
        {retrieved && (
          <>
            {/* Without its figures record the reply draws them all as "null". */}
            <FiguresCard s={s} />
            <div className={styles.cards}>
              <FigureCard
                picture="store.png"
                label="Daily Visitors"
                figure={s?.dailyVisitors}
                percent={s?.dailyVisitors_percent}
              />
              <FigureCard
                picture="yellowbasket.png"
                label="Last Month Orders"
                figure={s?.thisMonthOrders}
                percent={s?.thisMonthOrders_percent}
              />
              <FigureCard
                picture="redbasket.png"
                label="Avg. Order / Day"
                figure={s?.averageOrders}
                percent={s?.averageOrders_percent}
              />
            </div>
            <section className={styles.section}>
              <div className={styles.sectionHeading}>
                <ShowChart />
                <span className={styles.sectionTitle}>Sales Statitics</span>
                <YearChoice
                  label="First year"
                  value={firstYear}
                  hint={lastYear}
                  onChange={(y) => choose(y, secondYear)}
                />
                <YearChoice
                  label="Second year"
                  value={secondYear}
                  hint={thisYear}
                  onChange={(y) => choose(firstYear, y)}
                />
              </div>
              <ChartArea />
            </section>
            <section className={styles.section}>
              <div className={`${styles.sectionHeading} ${styles.reportsHeading}`}>
                <BarChart />
                <span>Sales Reports</span>
              </div>
              <ButtonBase
                onClick={() => void openScreen(nav, "SellerBillStatement")}
                className={styles.credit}
              >
                <div className={styles.creditLabel}>Vennu Credit</div>
                <div className={styles.creditAmount}>0.00</div>
                <Divider className={`${styles.whiteRule} ${styles.creditRule}`} />
                <div className={styles.statements}>
                  <span className={styles.statement}>MINI STATEMENT</span>
                  <Divider orientation="vertical" flexItem className={styles.whiteRule} />
                  <span className={styles.statement}>DETAILED STATEMENT</span>
                </div>
              </ButtonBase>
            </section>
          </>
        )}
      </div>
    </div>
  );
}
