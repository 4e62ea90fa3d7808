/*
 * Shows a seller's stored profile in four tabs and hands parts of it to the screens that edit
 * them. SellerProfile sends GetUser when it mounts and draws the UserBloc state: a spinner while
 * loading, then Profile with the loaded model. Profile picks the tab's content from the selection
 * SellerProfile keeps, and its Edit buttons pass the record through the functions ending in Edit
 * to openScreen. What is displayed goes through asText in the labelled rows, whereas shop and bank
 * values go to the forms untouched.
 */
import BrokenImage from "@mui/icons-material/BrokenImage";
import Image from "@mui/icons-material/Image";
import PictureAsPdf from "@mui/icons-material/PictureAsPdf";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect, useState } from "react";
import { UserBloc } from "@/bloc/auth/userbloc/userbloc";
import { GetUser } from "@/bloc/auth/userbloc/userevent";
import { GetingUserData, UserDataAvailabale } from "@/bloc/auth/userbloc/userstate";
import { useBloc, useBlocState } from "@/bloc/core/registry";
import type { Sellerid, UserModel } from "@/data/models/auth/user_model";
import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { pictureUrl } from "@/utils/images";
import type { WorkingHoursEdit } from "./edit_profile_level2";
import type { ShopInformationEdit } from "./profile_edit_level1";
import styles from "./seller_profile.module.css";
import { WEEK } from "./stored_hours";

/** A value in its text form; an absent one reads "null". */
const asText = (v: string | undefined) => String(v ?? null);

/**
 * `value` is what the page keeps as its selection, and Profile's branches compare against the same
 * strings, so a change here has to be made there too. The last entry doubles as the fallback.
 */
const TABS = [
  { value: "1", label: "Business Info" },
  { value: "2", label: "Working Hours" },
  { value: "3", label: "Bank Details" },
  { value: "4", label: "Documents" },
] as const;

/**
 * Same order as WEEK, since both are matched by index with the record's workingHour list;
 * reordering one alone would put hours beside the wrong day.
 */
const DAY_NAMES = ["SUNDAY", "MONDAY", "TUESDAY", "WEDNESDAY", "THURSDAY", "FRIDAY", "SATURDAY"];

/** Lower case "pdf" after the path's last point only; anything else counts as a picture. */
export function isPdf(path: string): boolean {
  const dot = path.lastIndexOf(".");
  // Without a point lastIndexOf gives -1 and the slice would start at 0, so the path "pdf" would
  // pass as an ending; the first test rules that out.
  return dot >= 0 && path.slice(dot + 1) === "pdf";
}

/** The shop information as it is: a value the record lacks stays absent, so the form never saves "null". */
export function shopInformationEdit(s: Sellerid): ShopInformationEdit {
  const links = s.socialmedialinks;
  return {
    shopName: s.shopName,
    description: s.description,
    city: s.city,
    location: s.place,
    pincode: s.pincode,
    email: s.email,
    whatsapp: links?.whatsapp,
    contactPerson: s.contactPerson,
    instagram: links?.instagram,
    facebook: links?.facebook,
    photo: s.photo,
    coverPhoto: s.coverPhoto,
    // The location is longitude first.
    lat: s.location[1],
    lon: s.location[0],
  };
}

/**
 * Flattens the list of days into named fields: entry 0 becomes sundayOpen, sundayClose and
 * sundayWorking, and so on to Saturday.
 */
export function workingHoursEdit(s: Sellerid): WorkingHoursEdit {
  const hours = s.workingHour ?? [];
  // Seven days with three pairs apiece give 21 fields, even for a short or absent list. A missing
  // time becomes the text "null", which storedTime reads as no time of day, while a missing
  // `working` stays undefined.
  const days = Object.fromEntries(
    WEEK.flatMap((day, i) => [
      [`${day}Open`, hours[i]?.open ?? "null"],
      [`${day}Close`, hours[i]?.close ?? "null"],
      [`${day}Working`, hours[i]?.working],
    ]),
  );
  // Object.fromEntries loses the field names for the type checker, hence the cast. A field renamed
  // in WorkingHoursEdit is therefore not reported here and must be matched by hand.
  return { category: s.category, is24x7: s.is24x7, ...days } as WorkingHoursEdit;
}

/** The bank details as they are: a value the record lacks stays absent, so the form never saves "null". */
export function bankDetailsEdit(s: Sellerid) {
  // A record without bank details still gives an object with all five keys, each undefined.
  const b = s.bankDetails;
  return {
    bank: b?.bank,
    accountNo: b?.accountNo,
    accountHolder: b?.accountHolder,
    ifsc: b?.ifsc,
    branch: b?.branch,
  };
}

function Cover({ path }: { path: string | undefined }) {
  // The broken picture stands in both for an absent path and for one that yields an empty address,
  // so no img is drawn without a source.
  const url = pictureUrl(path);
  return (
    <div className={styles.cover}>
      {path === undefined || !url ? (
        <BrokenImage aria-label="No cover picture" className={styles.noCover} />
      ) : (
        <img src={url} alt="Cover" className={styles.coverPicture} />
      )}
    </div>
  );
}

/**
 * The Edit button appears only when onEdit is given; the Documents tab leaves it out.
 */
function TitleRow({ title, onEdit }: { title: string; onEdit?: () => void }) {
  return (
    <div className={styles.titleRow}>
      <h2 className={styles.title}>{title}</h2>
      {onEdit && (
        <ButtonBase onClick={onEdit} className={styles.edit}>
          Edit
        </ButtonBase>
      )}
    </div>
  );
}

/**
 * Keep the value directly after its label: the page's tests find it as the label's next sibling.
 */
function LabelledRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.field}>
      <div className={styles.label}>{label}</div>
      <div className={styles.value}>{value}</div>
    </div>
  );
}

function WorkingHours({ s }: { s: Sellerid }) {
  // An absent list still draws all seven days, because the rows come from DAY_NAMES and not from
  // the record.
  const hours = s.workingHour ?? [];
  // A day's name reads black, "CLOSED" red, the times grey.
  const cell = (content: ReactNode, look?: "day" | "closed") => (
    <td className={look ? `${styles.hoursCell} ${styles[look]}` : styles.hoursCell}>{content}</td>
  );
  const heading = (text: string) => <th className={styles.hoursHeading}>{text}</th>;
  return (
    <table aria-label="Working Hours" className={styles.hours}>
      <thead>
        <tr>
          {heading("Store Working Hour")}
          {heading("Opening Time")}
          {heading("Closing Time")}
        </tr>
      </thead>
      <tbody>
        {DAY_NAMES.map((day, i) => {
          // By position, Sunday first: the record's own day name is not read.
          const h = hours[i];
          // Only an explicit false closes a day. With no entry, or no `working` in it, the day
          // counts as open and a missing time leaves its cell blank.
          const closed = h?.working === false;
          return (
            <tr key={day}>
              {cell(day, "day")}
              {closed ? cell("CLOSED", "closed") : cell(h?.open)}
              {closed ? cell("") : cell(h?.close)}
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}

/**
 * Any entry opens in PhotoViewPage by its path, PDFs included; isPdf merely chooses the icon in
 * the grid.
 */
function Documents({ paths }: { paths: string[] }) {
  const nav = useNavigator();
  return (
    <div className={styles.documents}>
      <ul aria-label="Documents" className={styles.documentGrid}>
        {paths.map((path, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a path may be listed twice, and the list is fixed while shown
          <li key={i} className={styles.document}>
            <ButtonBase
              onClick={() => void openScreen(nav, "PhotoViewPage", { path })}
              className={styles.openDocument}
            >
              {isPdf(path) ? (
                <PictureAsPdf aria-label="PDF document" className={styles.pdf} />
              ) : (
                <Image aria-label="Picture" className={styles.picture} />
              )}
              <span className={styles.path}>{path}</span>
            </ButtonBase>
          </li>
        ))}
      </ul>
    </div>
  );
}

function Profile({ model, tab, setTab }: { model: UserModel; tab: string; setTab: (tab: string) => void }) {
  const nav = useNavigator();
  const data = model.data;
  const s = data?.sellerid;
  // The page shows a seller's record; another kind of record leaves it empty.
  if (!data || !s) return null;

  // An unknown tab value selects Documents, in step with the final else below, so the highlighted
  // tab and the content agree.
  const selected = TABS.find((t) => t.value === tab) ?? TABS[3];
  let body: ReactNode;
  // Each branch builds its edit arguments inside the click handler, from the record being shown,
  // so a reloaded record is what the form receives.
  if (tab === "1") {
    body = (
      <>
        <Cover path={s.coverPhoto} />
        <TitleRow
          title="Business Info"
          onEdit={() => void openScreen(nav, "ProfileEditLevel1", shopInformationEdit(s))}
        />
        <LabelledRow label="Shop Name" value={asText(s.shopName)} />
        <LabelledRow label="Place" value={asText(s.place)} />
        <LabelledRow label="City" value={asText(s.city)} />
        <LabelledRow label="Category" value={asText(s.category?.[0]?.name)} />
        <LabelledRow label="Mobile Number" value={asText(data.phone)} />
        <LabelledRow label="Pincode" value={asText(s.pincode)} />
      </>
    );
  } else if (tab === "2") {
    // A closed day's stored times are hidden in the table but still go to the edit screen through
    // workingHoursEdit.
    body = (
      <>
        <Cover path={s.coverPhoto} />
        <TitleRow
          title="Working Hours"
          onEdit={() => void openScreen(nav, "EditProfileLevel2", workingHoursEdit(s))}
        />
        <WorkingHours s={s} />
      </>
    );
  } else if (tab === "3") {
    // May be absent; the rows then read "null", while bankDetailsEdit leaves the same values
    // undefined for the form.
    const b = s.bankDetails;
    body = (
      <>
        <TitleRow
          title="Bank Details"
          onEdit={() => void openScreen(nav, "ProfileEditLevel3", bankDetailsEdit(s))}
        />
        <LabelledRow label="Bank" value={asText(b?.bank)} />
        <LabelledRow label="Account Holder" value={asText(b?.accountHolder)} />
        <LabelledRow label="Account Number" value={asText(b?.accountNo)} />
        <LabelledRow label="IFSC" value={asText(b?.ifsc)} />
        <LabelledRow label="Branch" value={asText(b?.branch)} />
      </>
    );
  } else {
    body = (
      <>
        <TitleRow title="Documents" />
        <Documents paths={s.documents} />
      </>
    );
  }

  // The tabs sit outside `body`, so switching replaces just the panel, whose label follows the
  // selected tab.
  return (
    <div className={styles.profile}>
      <div role="tablist" aria-label="Profile" className={styles.tabs}>
        {TABS.map((t) => (
          <ButtonBase
            key={t.value}
            role="tab"
            aria-selected={t === selected}
            onClick={() => setTab(t.value)}
            className={styles.tab}
          >
            {t.label}
          </ButtonBase>
        ))}
      </div>
      <div role="tabpanel" aria-label={selected.label}>
        {body}
      </div>
    </div>
  );
}

/** The approved seller's business profile, read only, in four tabs; it follows every state of the user record. */
export function SellerProfile() {
  const user = useBloc(UserBloc);
  const state = useBlocState(UserBloc);
  // Kept by the page, not by the record's view, so a fresh record keeps the tab.
  const [tab, setTab] = useState("1");
  // Runs after the first render and again only if the registry hands out another bloc; switching
  // tabs sends no request.
  useEffect(() => {
    user.add(new GetUser());
  }, [user]);

  // Stays null in states other than the two handled below, which leaves the app bar alone on the
  // page.
  let body: ReactNode = null;
  if (state instanceof GetingUserData) {
    body = (
      <div className={styles.loading}>
        <CircularProgress className={styles.spinner} aria-label="Loading profile" />
      </div>
    );
  } else if (state instanceof UserDataAvailabale) {
    body = <Profile model={state.model} tab={tab} setTab={setTab} />;
  }
  return (
    <div className={styles.screen}>
      <ScreenAppBar title={<span className={styles.logo}>Vennu</span>} />
      {body}
    </div>
  );
}
