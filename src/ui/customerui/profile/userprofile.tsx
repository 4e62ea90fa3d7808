/*
 * Draws the signed-in customer's account page from the state of the shared UserBloc and leads on
 * to the editor, orders, addresses and About. Mounting the page adds a GetUser event; the bloc's
 * states then decide between a spinner and the profile content. One user record feeds two
 * readings: the page prints a missing text as "null", while the values handed to the editor turn
 * it into empty text. Signing out clears the stored token first, then swaps the page for the home
 * page and tells the bloc to refresh.
 */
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
import { pictureUrl } from "@/utils/images";
import { PrefManager } from "@/utils/prefs_manager";
import type { EditProfileProps } from "./editprofile";
import styles from "./userprofile.module.css";

/** A profile text as the page shows it: one the reply lacks reads "null". */
const shown = (value: string | undefined) => String(value ?? null);

/** The editor's values: the same profile, a missing text as the empty one, the point only when whole. */
export function editValuesOf(model: UserModel): EditProfileProps {
  const data = model.data;
  const c = data?.customerid;
  // The location array holds longitude first: [77.601, 12.9655] becomes lat 12.9655 and lon
  // 77.601. Swapping the names would move the delivery point without any type error.
  const [lon, lat] = data?.location ?? [];
  // Fewer than two numbers, or no data, gives an empty object, so a lone longitude is dropped too.
  const point = data && data.location.length >= 2 ? { lat, lon } : {};
  // Spreading an empty point leaves lat and lon out altogether, and the editor then asks for a
  // location. Each text falls back to "" so that its field starts empty instead of showing the
  // word "null".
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

/**
 * The label also names the row for assistive technology through the note role, so the value can be
 * found by its label.
 */
function ReadOnlyRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.readOnly}>
      <div className={styles.readOnlyLabel}>{label}</div>
      <div role="note" aria-label={label} className={styles.readOnlyValue}>
        {value}
      </div>
    </div>
  );
}

/**
 * Without onTap the tile is drawn as a plain block, not a button, so it takes neither taps nor
 * keyboard focus; "Saved Cards" is shown this way.
 */
function Tile({ label, icon, onTap }: { label: string; icon: string; onTap?: () => void }) {
  // Built once so that the tappable and the still form look alike inside. The image has an empty
  // alt because the label beside it already names the entry.
  const content = (
    <>
      <ListItemIcon className={styles.tileIcon}>
        <img src={asset(icon)} alt="" width={17} height={17} />
      </ListItemIcon>
      <ListItemText primary={label} slotProps={{ primary: { className: styles.tileLabel } }} />
      <ArrowForwardIos className={styles.tileArrow} />
    </>
  );
  return (
    <ListItem disablePadding className={styles.tile}>
      {onTap ? (
        <ListItemButton onClick={onTap}>{content}</ListItemButton>
      ) : (
        <div className={styles.tileStill}>{content}</div>
      )}
    </ListItem>
  );
}

/** The page's content for one profile record. */
function getUser(nav: NavigatorController, model: UserModel, signOut: () => void): ReactNode {
  // This is called as a plain function, and only in one state, so it must not use hooks. With no
  // data or no customer record, the optional reads below give undefined and the texts read "null".
  const data = model.data;
  const c = data?.customerid;
  // The phone belongs to the outer data, not to the customer record, and appears both in the head
  // and in the rows.
  const phone = shown(data?.phone);
  // Rows appear in this order, and each label serves as the React key, so labels must stay unique.
  const rows: [string, string][] = [
    ["First Name", shown(c?.firstName)],
    ["Last Name", shown(c?.lastName)],
    ["Email Id", shown(c?.email)],
    ["Address", shown(c?.address)],
    ["Mobile Number", phone],
    ["Gender", shown(c?.gender)],
    ["Pincode", shown(c?.pincode)],
  ];
  // Edit converts the model afresh with editValuesOf rather than passing on the texts shown here;
  // otherwise a missing email would arrive in the editor as the word "null".
  return (
    <div className={styles.page}>
      <section aria-label={`${shown(c?.firstName)} ${shown(c?.lastName)}`} className={styles.head}>
        <div>
          <h2 className={styles.name}>{`${shown(c?.firstName)} ${shown(c?.lastName)}`}</h2>
          <div className={styles.phone}>
            <Phone className={styles.phoneIcon} />
            <span>{phone}</span>
          </div>
        </div>
        <Avatar src={pictureUrl(c?.photo)} alt="Profile photo" className={styles.avatar}>
          {/* A missing picture leaves the plain grey circle. */}{" "}
        </Avatar>
      </section>
      <Accordion disableGutters elevation={0} className={styles.accordion}>
        <AccordionSummary expandIcon={<ExpandMore />}>
          <span className={styles.viewProfile}>View Profile</span>
        </AccordionSummary>
        <AccordionDetails>
          <div className={styles.editRow}>
            <ButtonBase
              onClick={() => void openScreen(nav, "EditProfile", editValuesOf(model))}
              className={styles.edit}
            >
              Edit
            </ButtonBase>
          </div>
          {rows.map(([label, value]) => (
            <ReadOnlyRow key={label} label={label} value={value} />
          ))}
        </AccordionDetails>
      </Accordion>
      <List disablePadding className={styles.tiles}>
        <Tile
          label="Recent Orders"
          icon="most-recent.png"
          onTap={() => void openScreen(nav, "RecentOrders")}
        />
        <Tile label="Saved Address" icon="address.png" onTap={() => void openScreen(nav, "SavedAdress")} />
        <Tile label="Saved Cards" icon="credit-card.png" />
        <Tile label="About" icon="information.png" onTap={() => void openScreen(nav, "About")} />
      </List>
      <div className={styles.logoutRow}>
        <Paper elevation={1}>
          <ButtonBase onClick={signOut} className={styles.logout}>
            <Logout className={styles.logoutIcon} />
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
  // Asks for the record on mount, and again only if the bloc instance changes; state updates alone
  // don't repeat the request.
  useEffect(() => {
    user.add(new GetUser());
  }, [user]);

  // Only this device forgets the session: no request goes out.
  const signOut = async () => {
    // Awaited so that the token is gone before the home page is opened.
    await PrefManager.clearToken();
    afterFrame(() => {
      // The replacement is started but not awaited, so the refresh event follows at once, after
      // the page has been told to give way.
      void replaceScreen(nav, "HomePage");
      user.add(new RefreshEvent());
    });
  };

  // In a state that is neither loading nor available, only the app bar is drawn. The wrapper
  // around signOut discards its promise, since the button expects a handler that returns nothing.
  return (
    <div className={styles.screen}>
      <ScreenAppBar
        title={<img src={asset("logo2.jpg")} alt="Vennu" width={50} height={25} className={styles.logo} />}
      />
      {state instanceof GetingUserData && (
        <div className={styles.loading}>
          <CircularProgress className={styles.spinner} />
        </div>
      )}
      {state instanceof UserDataAvailabale && getUser(nav, state.model, () => void signOut())}
    </div>
  );
}
