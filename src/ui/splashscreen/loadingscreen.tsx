import Typography from "@mui/material/Typography";
import { useEffect } from "react";
import { PictureHeader, ScrollPage } from "@/ui/common/picture_header";
import { replaceWithLanding } from "@/ui/navigation/landing";
import { useNavigator } from "@/ui/navigation/navigator";
import { asset } from "@/utils/assets";
import styles from "./loadingscreen.module.css";

/** The short wait after a customer's first profile, leading into the customer shell. */
export function LoadingScreen() {
  const nav = useNavigator();

  useEffect(() => {
    // Cleared when the screen goes away, so a late timer does nothing.
    const timer = setTimeout(() => replaceWithLanding(nav, "CustomerBottomNavigation"), 3000);
    return () => clearTimeout(timer);
  }, [nav]);

  return (
    <ScrollPage>
      <PictureHeader picture={asset("loading.webp")} height="50cqh" />
      <div className={styles.content}>
        <Typography variant="h6" component="h1" className={styles.title}>
          {"All your favourite \n Restaurants near you"}
        </Typography>
        <Typography variant="body2" className={styles.text}>
          {"Food is any substance consumed to provide nutritional\n support for an organism."}
        </Typography>
        <Typography variant="body2" className={styles.text}>
          Please Wait...
        </Typography>
      </div>
    </ScrollPage>
  );
}
