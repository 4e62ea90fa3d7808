import Button from "@mui/material/Button";
import { lazy, useEffect, useState } from "react";
import { PlaceholderScreen } from "../../../ui/common/placeholder_screen";
import { PrefManager } from "../../../utils/prefs_manager";
import { useNavigator } from "../../navigation/navigator";

const LoginOrSignup = lazy(() =>
  import("../../commonauth/loginorsignup").then((m) => ({ default: m.LoginOrSignup })),
);
const SellerRegister = lazy(() =>
  import("../../commonauth/sellerregister").then((m) => ({ default: m.SellerRegister })),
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
        <div style={{ display: "flex", gap: 16, margin: 16 }}>
          <Button variant="outlined" onClick={() => void nav.push(<LoginOrSignup allowBack />)}>
            My Account
          </Button>
          {/* Stands in for the drawer's "Business" entry, which only guests see. */}
          <Button
            variant="outlined"
            onClick={() => void nav.push(<SellerRegister />, { name: "SellerRegister" })}
          >
            Business
          </Button>
        </div>
      )}
    </PlaceholderScreen>
  );
}
