import BottomNavigation from "@mui/material/BottomNavigation";
import BottomNavigationAction from "@mui/material/BottomNavigationAction";
import { createContext, type ReactNode, useContext } from "react";
import { useWillPop } from "@/ui/navigation/navigator";
import { colors } from "@/utils/colors";
import { sp } from "@/utils/fonts";
import { type BackPressMemory, backPressToExit } from "./back_to_exit";

/** Set around the views that a shell builds as its tabs, which no back arrow may close. */
export const ShellTabContext = createContext(false);

/** True for a view built as a shell's tab, false for the same screen pushed on its own. */
export function useIsShellTab(): boolean {
  return useContext(ShellTabContext);
}

export interface ShellTab {
  label: string;
  icon: (selected: boolean) => ReactNode;
}

/** The bottom navigation bar of the customer and seller shells. */
export function ShellNavigationBar({
  tabs,
  selected,
  onTabTapped,
}: {
  tabs: readonly ShellTab[];
  selected: number;
  onTabTapped: (index: number) => void;
}) {
  // With large text a label wraps between its words and shrinks (below the size set) until its longest
  // word fits its tab; the icons shrink to their tab too, and the bar grows to hold them.
  const tabWidth = `(100cqi / ${tabs.length} - 4px)`;
  const longestWord = Math.max(...tabs.flatMap((t) => t.label.split(" ").map((w) => w.length)));
  return (
    <BottomNavigation
      component="nav"
      showLabels
      value={selected}
      onChange={(_, index: number) => onTabTapped(index)}
      sx={{
        background: colors.navBarBlack,
        flex: "none",
        containerType: "inline-size",
        height: "auto",
        minHeight: 56,
      }}
    >
      {tabs.map((tab, index) => (
        <BottomNavigationAction
          key={tab.label}
          label={tab.label}
          icon={tab.icon(index === selected)}
          sx={{
            color: colors.inactiveGrey,
            minWidth: 0,
            px: "2px",
            py: "4px",
            "&.Mui-selected": { color: colors.selectedYellow },
            "& .MuiSvgIcon-root": { fontSize: `min(1.5rem, calc${tabWidth})` },
            "& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected": {
              fontSize: `min(${sp(11)}, calc(${tabWidth} / ${longestWord * 0.62}))`,
              fontWeight: 400,
              lineHeight: 1.2,
              textAlign: "center",
            },
          }}
        />
      ))}
    </BottomNavigation>
  );
}

/**
 * The Back key of a shell: another tab goes back to the start tab; on the start tab it may close
 * the app (`backPressToExit`). The shell itself is never popped.
 */
export function useShellBackKey(
  selected: number,
  startTab: number,
  select: (index: number) => void,
  lastPress: BackPressMemory,
): void {
  useWillPop(() => {
    const now = Date.now();
    if (selected !== startTab) select(startTab);
    else backPressToExit(lastPress, now);
    return false;
  });
}
