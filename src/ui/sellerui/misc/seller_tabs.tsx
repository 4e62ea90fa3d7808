import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import { colors } from "@/utils/colors";
import { sp } from "@/utils/fonts";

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
      sx={{
        minHeight: 40,
        background: colors.white,
        "& .MuiTabs-indicator": { backgroundColor: colors.brandYellow },
      }}
    >
      {labels.map((label) => (
        <Tab
          key={label}
          label={label}
          sx={{
            minWidth: 0,
            minHeight: 40,
            px: 0.5,
            textTransform: "none",
            fontSize: sp(13),
            color: colors.grey600,
            "&.Mui-selected": { color: colors.brandYellow },
          }}
        />
      ))}
    </Tabs>
  );
}
