import BottomNavigation from "@mui/material/BottomNavigation";
import BottomNavigationAction from "@mui/material/BottomNavigationAction";
import { type CSSProperties, createContext, type ReactNode, useContext } from "react";
import { useWillPop } from "@/ui/navigation/navigator";
import { type BackPressMemory, backPressToExit } from "./back_to_exit";
import styles from "./shell_navigation.module.css";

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
  // The labels shrink until their longest word fits a tab (the sheet), a letter taken as 0.62 of the size.
  const longestWord = Math.max(...tabs.flatMap((t) => t.label.split(" ").map((w) => w.length)));
  const fit = { "--tabs": tabs.length, "--longest-word": longestWord * 0.62 } as CSSProperties;
  return (
    <BottomNavigation
      component="nav"
      showLabels
      value={selected}
      onChange={(_, index: number) => onTabTapped(index)}
      className={styles.bar}
      style={fit}
    >
      {tabs.map((tab, index) => (
        <BottomNavigationAction
          key={tab.label}
          label={tab.label}
          icon={tab.icon(index === selected)}
          className={styles.tab}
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
