import Button from "@mui/material/Button";
import { lazy, useEffect, useState } from "react";
import { PlaceholderScreen } from "../../../ui/common/placeholder_screen";
import { PrefManager } from "../../../utils/prefs_manager";
import { useNavigator } from "../../navigation/navigator";

const LoginOrSignup = lazy(() =>
  import("../../commonauth/loginorsignup").then((m) => ({ default: m.LoginOrSignup })),
);

export function HomePage() {
  const nav = useNavigator();
  const [guest, setGuest] = useState(false);

  useEffect(() => {
    void PrefManager.getToken().then((token) => setGuest(token === undefined));
  }, []);

  return (
    <PlaceholderScreen title="Home">
      {guest && (
        <Button sx={{ m: 2 }} variant="outlined" onClick={() => void nav.push(<LoginOrSignup allowBack />)}>
          My Account
        </Button>
      )}
    </PlaceholderScreen>
  );
}
