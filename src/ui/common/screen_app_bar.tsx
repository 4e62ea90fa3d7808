import ArrowBack from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useNavigator } from "@/ui/navigation/navigator";
import styles from "./screen_app_bar.module.css";
import { useIsShellTab } from "./shell_navigation";

/**
 * The black app bar of a screen: its title (a text, or a picture such as the logo), and the back arrow while
 * there is a screen to go back to. `onBack` replaces the arrow's plain pop for a screen that has something to
 * do when it is left; `actions` follow the title and take the rest of the bar. A shell's tab has no arrow:
 * it would pop the whole shell (`backArrow={false}` turns it off elsewhere too).
 */
export function ScreenAppBar({
  title,
  onBack,
  titleClassName,
  actions,
  backArrow,
}: {
  title: ReactNode;
  backArrow?: boolean;
  onBack?: () => void;
  /** the title's own look, a class of the screen's sheet */
  titleClassName?: string;
  actions?: ReactNode;
}) {
  const nav = useNavigator();
  const isTab = useIsShellTab();
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar>
        {(backArrow ?? !isTab) && nav.canPop() && (
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Back"
            onClick={() => (onBack ? onBack() : nav.pop())}
          >
            <ArrowBack />
          </IconButton>
        )}
        <Typography
          variant="h6"
          component="h1"
          className={titleClassName ? `${styles.title} ${titleClassName}` : styles.title}
        >
          {title}
        </Typography>
        {actions && <div className={styles.actions}>{actions}</div>}
      </Toolbar>
    </AppBar>
  );
}
