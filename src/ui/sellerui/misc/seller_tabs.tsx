import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import styles from "./seller_tabs.module.css";

/** The seller lists' full-width tab bar: grey labels, the chosen one and its underline in brand yellow. */
export function SellerTabs({
  labels,
  selected,
  onSelect,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <Tabs
      value={selected}
      onChange={(_e, index: number) => onSelect(index)}
      variant="fullWidth"
      className={styles.tabs}
    >
      {labels.map((label) => (
        <Tab key={label} label={label} className={styles.tab} />
      ))}
    </Tabs>
  );
}
