import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import { type ReactNode, useId, useState } from "react";
import { SkeletonRows } from "@/ui/common/skeleton_rows";
import styles from "./list_tabs.module.css";

export interface ListTab {
  label: string;
  view: ReactNode;
}

/**
 * The black tab bar under a list screen's app bar, and the views beneath it on white, the first one
 * selected. Every view stays mounted, each with its own scroll, so a tab comes back where it was left.
 */
export function ListTabs({ tabs }: { tabs: readonly ListTab[] }) {
  const [selected, setSelected] = useState(0);
  const id = useId();
  return (
    <>
      <Tabs
        value={selected}
        onChange={(_, index: number) => setSelected(index)}
        variant="fullWidth"
        className={styles.tabs}
      >
        {tabs.map((tab, index) => (
          <Tab
            key={tab.label}
            id={`${id}-tab-${index}`}
            aria-controls={`${id}-panel-${index}`}
            label={<span className={styles.label}>{tab.label}</span>}
            className={styles.tab}
          />
        ))}
      </Tabs>
      {tabs.map((tab, index) => (
        <div
          key={tab.label}
          role="tabpanel"
          id={`${id}-panel-${index}`}
          aria-labelledby={`${id}-tab-${index}`}
          hidden={index !== selected}
          className={styles.panel}
        >
          {tab.view}
        </div>
      ))}
    </>
  );
}

/** The centred text of a list that came back empty. */
export function EmptyListText({ children }: { children: string }) {
  return <div className={styles.empty}>{children}</div>;
}

/** The loading rows of a tab's list: a rounded square beside three bars, shimmering leftward. */
export function ListLoading({ label }: { label: string }) {
  return (
    <SkeletonRows label={label} square={90} animation="wave" bars={[240, 200, 150]} rounded shimmerLeftward />
  );
}
