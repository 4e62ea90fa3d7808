import ArrowForwardIos from "@mui/icons-material/ArrowForwardIos";
import ExpandMore from "@mui/icons-material/ExpandMore";
import Logout from "@mui/icons-material/Logout";
import Phone from "@mui/icons-material/Phone";
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Avatar from "@mui/material/Avatar";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Paper from "@mui/material/Paper";
import { type ReactNode, useEffect } from "react";
import { UserBloc } from "@/bloc/auth/userbloc/userbloc";
import { GetUser, RefreshEvent } from "@/bloc/auth/userbloc/userevent";
import { GetingUserData, UserDataAvailabale } from "@/bloc/auth/userbloc/userstate";
import { useBloc, useBlocState } from "@/bloc/core/registry";
import type { UserModel } from "@/data/models/auth/user_model";
import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { afterFrame, type NavigatorController, useNavigator } from "@/ui/navigation/navigator";
import { openScreen, replaceScreen } from "@/ui/navigation/open";
import { asset } from "@/utils/assets";
import { colors } from "@/utils/colors";
import { Fonts, sp } from "@/utils/fonts";
import { pictureUrl } from "@/utils/images";
import { PrefManager } from "@/utils/prefs_manager";
import type { EditProfileProps } from "./editprofile";

/** A profile text as the page shows it: one the reply lacks reads "null". */
const shown = (value: string | undefined) => String(value ?? null);

/** The editor's values: the same profile, a missing text as the empty one, the point only when whole. */
export function editValuesOf(model: UserModel): EditProfileProps {
  const data = model.data;
  const c = data?.customerid;
  const [lon, lat] = data?.location ?? [];
  const point = data && data.location.length >= 2 ? { lat, lon } : {};
  return {
    ...point,
    firstName: c?.firstName ?? "",
    lastName: c?.lastName ?? "",
    email: c?.email ?? "",
    phone: data?.phone ?? "",
    gender: c?.gender ?? "",
    photo: c?.photo ?? "",
    address: c?.address ?? "",
    street: c?.street ?? "",
    landmark: c?.landmark ?? "",
    pincode: c?.pincode ?? "",
  };
}

function ReadOnlyRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ marginTop: 8 }}>
      <div style={{ ...Fonts.RobotoM, fontSize: sp(11), color: colors.grey600 }}>{label}</div>
      <div
        role="note"
        aria-label={label}
        style={{
          ...Fonts.RobotoB,
          fontSize: sp(13),
          height: 42,
          display: "flex",
          alignItems: "center",
          padding: "0 10px",
          background: colors.grey100,
          borderRadius: 4,
          overflow: "hidden",
        }}
      >
        {value}
      </div>
    </div>
  );
}

function Tile({ label, icon, onTap }: { label: string; icon: string; onTap?: () => void }) {
  const content = (
    <>
      <ListItemIcon sx={{ minWidth: 32 }}>
        <img src={asset(icon)} alt="" width={17} height={17} />
      </ListItemIcon>
      <ListItemText primary={label} slotProps={{ primary: { sx: { ...Fonts.RobotoM, fontSize: sp(14) } } }} />
      <ArrowForwardIos sx={{ fontSize: 12, color: colors.black }} />
    </>
  );
  return (
    <ListItem disablePadding sx={{ bgcolor: colors.white }}>
      {onTap ? (
        <ListItemButton onClick={onTap}>{content}</ListItemButton>
      ) : (
        <div style={{ display: "flex", alignItems: "center", width: "100%", padding: "8px 16px" }}>
          {content}
        </div>
      )}
    </ListItem>
  );
}

/** The page's content for one profile record. */
function getUser(nav: NavigatorController, model: UserModel, signOut: () => void): ReactNode {
  const data = model.data;
  const c = data?.customerid;
  const phone = shown(data?.phone);
  const rows: [string, string][] = [
    ["First Name", shown(c?.firstName)],
    ["Last Name", shown(c?.lastName)],
    ["Email Id", shown(c?.email)],
    ["Address", shown(c?.address)],
    ["Mobile Number", phone],
    ["Gender", shown(c?.gender)],
    ["Pincode", shown(c?.pincode)],
  ];
  return (
    <div style={{ flex: 1, overflowY: "auto" }}>
      <section
        aria-label={`${shown(c?.firstName)} ${shown(c?.lastName)}`}
        style={{
          height: 105,
          background: colors.white,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: "0 16px",
        }}
      >
        <div>
          <h2 style={{ ...Fonts.RobotoM, fontSize: sp(19), margin: 0, color: colors.black }}>
            {`${shown(c?.firstName)} ${shown(c?.lastName)}`}
          </h2>
          <div
            style={{ display: "flex", alignItems: "center", gap: 4, color: colors.grey600, fontSize: sp(14) }}
          >
            <Phone sx={{ fontSize: 14 }} />
            <span>{phone}</span>
          </div>
        </div>
        <Avatar
          src={pictureUrl(c?.photo)}
          alt="Profile photo"
          sx={{ width: 62, height: 62, bgcolor: colors.grey400 }}
        >
          {/* A missing picture leaves the plain grey circle. */}{" "}
        </Avatar>
      </section>
      <Accordion
        disableGutters
        elevation={0}
        sx={{ bgcolor: colors.white, "&::before": { display: "none" } }}
      >
        <AccordionSummary expandIcon={<ExpandMore />}>
          <span style={{ ...Fonts.RobotoM, fontSize: sp(14) }}>View Profile</span>
        </AccordionSummary>
        <AccordionDetails>
          <div style={{ display: "flex", justifyContent: "flex-end" }}>
            <ButtonBase
              onClick={() => void openScreen(nav, "EditProfile", editValuesOf(model))}
              sx={{
                width: 70,
                height: 24,
                border: `1px solid ${colors.grey300}`,
                borderRadius: 1,
                ...Fonts.RobotoM,
                fontSize: sp(10),
                color: colors.black,
              }}
            >
              Edit
            </ButtonBase>
          </div>
          {rows.map(([label, value]) => (
            <ReadOnlyRow key={label} label={label} value={value} />
          ))}
        </AccordionDetails>
      </Accordion>
      <List disablePadding sx={{ mt: 1, display: "flex", flexDirection: "column", gap: "1px" }}>
        <Tile
          label="Recent Orders"
          icon="most-recent.png"
          onTap={() => void openScreen(nav, "RecentOrders")}
        />
        <Tile label="Saved Address" icon="address.png" onTap={() => void openScreen(nav, "SavedAdress")} />
        <Tile label="Saved Cards" icon="credit-card.png" />
        <Tile label="About" icon="information.png" onTap={() => void openScreen(nav, "About")} />
      </List>
      <div style={{ display: "flex", justifyContent: "center", marginTop: 25, marginBottom: 25 }}>
        <Paper elevation={1}>
          <ButtonBase
            onClick={signOut}
            sx={{ width: 114, height: 24, gap: 0.5, ...Fonts.RobotoB, fontSize: sp(10) }}
          >
            <Logout sx={{ fontSize: 14, color: colors.brandYellow }} />
            Logout
          </ButtonBase>
        </Paper>
      </div>
    </div>
  );
}

/** The signed-in customer's account page. */
export function UserProfile() {
  const nav = useNavigator();
  const user = useBloc(UserBloc);
  const state = useBlocState(UserBloc);
  useEffect(() => {
    user.add(new GetUser());
  }, [user]);

  // Only this device forgets the session: no request goes out.
  const signOut = async () => {
    await PrefManager.clearToken();
    afterFrame(() => {
      void replaceScreen(nav, "HomePage");
      user.add(new RefreshEvent());
    });
  };

  return (
    <div
      style={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, background: colors.grey100 }}
    >
      <ScreenAppBar
        title={
          <img src={asset("logo2.jpg")} alt="Vennu" width={50} height={25} style={{ objectFit: "contain" }} />
        }
      />
      {state instanceof GetingUserData && (
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CircularProgress sx={{ color: colors.black }} />
        </div>
      )}
      {state instanceof UserDataAvailabale && getUser(nav, state.model, () => void signOut())}
    </div>
  );
}
