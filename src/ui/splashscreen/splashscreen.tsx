import { useEffect } from "react";
import { useNavigator } from "@/ui/navigation/navigator";
import { replaceScreen } from "@/ui/navigation/open";
import { asset } from "@/utils/assets";
import { loadFacesAfterFirstPaint } from "@/utils/fonts";
import styles from "./splashscreen.module.css";

/** The first screen: the splash picture on black for three seconds. */
export function SplashScreen() {
  const navigator = useNavigator();

  // The faces load in the splash's idle seconds, once its picture is up.
  useEffect(loadFacesAfterFirstPaint, []);

  useEffect(() => {
    // Cleared when the screen goes away, so a late timer does nothing.
    const timer = setTimeout(() => {
      void replaceScreen(navigator, "NewHome", {}, { plain: true });
    }, 3000);
    return () => clearTimeout(timer);
  }, [navigator]);

  return (
    <div className={styles.splash}>
      <img src={asset("splashscreen.webp")} alt="Vennu" className={styles.picture} />
    </div>
  );
}
