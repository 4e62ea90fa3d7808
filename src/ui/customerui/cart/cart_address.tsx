/*
 * Draws the cart's address part: the chosen address or the list to choose from, with the contact
 * card beneath. The records come from AddressBloc, while the chosen index and the change mode come
 * from the cart's shared values. Nothing here writes to those values; taps go up through onChange
 * and onChoose, and the cart updates them and redraws. A contact edit takes another path: the
 * sheet saves through EditAddressBloc, and on success a fresh cart opens, which asks for the
 * addresses again, so the record held here is never patched.
 */
import LocationOn from "@mui/icons-material/LocationOn";
import Person from "@mui/icons-material/Person";
import Phone from "@mui/icons-material/Phone";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Paper from "@mui/material/Paper";
import Radio from "@mui/material/Radio";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { useBlocListener, useBlocState } from "@/bloc/core/registry";
import { AddressBloc } from "@/bloc/customer/address/addressbloc";
import { AddressSuccess } from "@/bloc/customer/address/addressstate";
import { EditAddressBloc } from "@/bloc/customer/editaddress/editaddressbloc";
import { DoEditAddress } from "@/bloc/customer/editaddress/editaddressevent";
import {
  EditAddressError,
  EditAddressSuccess,
  GettingEditAddress,
} from "@/bloc/customer/editaddress/editaddressstate";
import type { Data } from "@/data/models/customer/delivery_list_model";
import { toText } from "@/data/models/json_readers";
import { showModalBottomSheet } from "@/ui/common/dialogs";
import { addressTitle, deliveryToText } from "@/ui/customerui/address/address_texts";
import { AddressTiles } from "@/ui/customerui/address/address_tiles";
import { afterFrame, useIsTopmostRoute, useNavigator, useRouteId } from "@/ui/navigation/navigator";
import { openScreen, replaceScreen } from "@/ui/navigation/open";
import { standardToast } from "@/utils/toast";
import styles from "./cart_address.module.css";
import type { CartScreenValues } from "./cart_screen_values";

/**
 * The contact details sheet. A value the address lacks starts empty, so that it is never saved back
 * as the text "null". A saved contact replaces the sheet with a fresh cart.
 */
function ContactSheet({ record, close }: { record: Data; close: () => void }) {
  const nav = useNavigator();
  // Inside the sheet this is the sheet's own route and not the cart's; the check after a save
  // depends on that.
  const routeId = useRouteId();
  // The record only gives the starting text. Typing stays in this state until Save, so closing the
  // sheet drops it and leaves the record unchanged.
  const [name, setName] = useState(record.contactPerson ?? "");
  const [phone, setPhone] = useState(record.contactPhone ?? "");
  // Follows the shared bloc, so the spinner shows for as long as an address edit is under way.
  const saving = useBlocState(EditAddressBloc) instanceof GettingEditAddress;
  const topmost = useIsTopmostRoute();
  const edits = useBlocListener(EditAddressBloc, (s) => {
    // The bloc tells its listeners about every edit. A sheet with another route above it neither
    // shows a toast nor opens a cart.
    if (!topmost) return;
    if (s instanceof EditAddressSuccess) {
      afterFrame(() => {
        // Checked again because the sheet may have been closed, or covered, while waiting for the
        // frame. Without this a late success would open a cart although the customer had already
        // left the sheet.
        if (nav.entries.at(-1)?.id === routeId) void replaceScreen(nav, "Cart");
      });
    } else if (s instanceof EditAddressError) standardToast(s.message);
  });
  return (
    <div className={styles.sheet}>
      <div aria-hidden="true" className={styles.handle} />
      <ButtonBase onClick={close} className={styles.sheetTitleButton}>
        <h2 className={styles.sheetTitle}>Edit Contact Details</h2>
      </ButtonBase>
      <TextField
        label="Name"
        variant="filled"
        value={name}
        autoFocus
        onChange={(e) => setName(e.target.value)}
      />
      <TextField label="Phone" variant="filled" value={phone} onChange={(e) => setPhone(e.target.value)} />
      <Button
        fullWidth
        disableElevation
        variant="contained"
        aria-label="Save"
        aria-busy={saving}
        className={`${styles.yellowButton} ${styles.saveButton}`}
        onClick={() =>
          edits.add(new DoEditAddress(toText(record._id), { contactPerson: name, contactPhone: phone }))
        }
      >
        {saving ? <CircularProgress size={20} className={styles.spinner} /> : "Save"}
      </Button>
    </div>
  );
}

/**
 * The sheet receives a wrapped close, so the click event that its title button hands over does not
 * reach the route's own close as an argument.
 */
function ContactDetails({ record }: { record: Data }) {
  const nav = useNavigator();
  return (
    <Paper component="section" aria-label="Contact Details" elevation={1} className={styles.contactCard}>
      <div className={styles.contactHeader}>
        <h2 className={styles.contactTitle}>Contact Details</h2>
        <ButtonBase
          className={`${styles.small} ${styles.editLink}`}
          onClick={() =>
            void showModalBottomSheet(
              nav,
              (close) => <ContactSheet record={record} close={() => close()} />,
              "ContactSheet",
              { fullHeight: true },
            )
          }
        >
          Edit
        </ButtonBase>
      </div>
      <div className={styles.nameRow}>
        <Person fontSize="small" className={styles.icon} />
        <span className={styles.small}>{toText(record.contactPerson)}</span>
      </div>
      <div className={styles.phoneRow}>
        <Phone fontSize="small" className={styles.icon} />
        <span className={styles.small}>{toText(record.contactPhone)}</span>
      </div>
    </Paper>
  );
}

/**
 * The contract with the cart: this part reports taps, and the cart must change values and render
 * again before anything looks different.
 */
export interface AddressBlockProps {
  /**
   * The same mutable object from one render to the next, so comparing it by reference, as memo
   * would do, cannot tell that it has changed.
   */
  values: CartScreenValues;
  /**
   * Asks for the list to be shown in place of the chosen address; it picks nothing by itself.
   */
  onChange: () => void;
  /**
   * The index is the record's position in the bloc's list. It has to be stored as
   * selectedAddressIndex, or the radio button and the contact card would point to another record.
   */
  onChoose: (record: Data, index: number) => void;
}

/**
 * Where the cart goes: the chosen saved address with its contact, or the list to choose from. Without
 * an address at the chosen place (none saved at all) the list shows, with only "Add New Address".
 */
export function AddressBlock({ values, onChange, onChoose }: AddressBlockProps) {
  const nav = useNavigator();
  const state = useBlocState(AddressBloc);
  // Until the addresses arrive, or if they fail to, the cart simply has no address part.
  if (!(state instanceof AddressSuccess)) return null;
  const records = state.deliveryListModel.data ?? [];
  // An index past the end gives undefined and not an error: with two records, index 2 finds
  // nothing and the list below is shown. An empty list does the same for every index.
  const selected = records[values.selectedAddressIndex];
  // Undefined when no record is selected, which React renders as nothing, so both layouts below
  // can include it without a check.
  const contact = selected && <ContactDetails record={selected} />;

  // In change mode with a valid index, the list appears together with the contact of the address
  // still chosen. The card changes only after onChoose has stored another index.
  if (values.changeMode || !selected) {
    return (
      <>
        <Paper component="section" aria-label="Delivery address" elevation={1} className={styles.chooseCard}>
          <AddressTiles
            records={records}
            leading={(record, index) => (
              <Radio
                checked={index === values.selectedAddressIndex}
                value={index}
                // A tap on the chosen one chooses it again.
                onClick={() => onChoose(record, index)}
                slotProps={{ input: { "aria-label": addressTitle(record) } }}
                className={styles.radio}
              />
            )}
          />
          <Button
            fullWidth
            disableElevation
            variant="contained"
            className={`${styles.yellowButton} ${styles.addButton}`}
            onClick={() => void openScreen(nav, "AddAddress")}
          >
            Add New Address
          </Button>
        </Paper>
        {contact}
      </>
    );
  }

  // Reached only with a selected record and change mode off, so the texts below can rely on the
  // record being there.
  return (
    <>
      <Paper component="section" aria-label="Delivery address" elevation={1} className={styles.chosenCard}>
        <LocationOn className={styles.icon} />
        <div className={styles.chosenText}>
          <div className={styles.deliveryTo}>Delivery to</div>
          <div className={`${styles.small} ${styles.addressText}`}>{deliveryToText(selected)}</div>
        </div>
        <ButtonBase onClick={onChange} className={`${styles.small} ${styles.changeButton}`}>
          Change
        </ButtonBase>
      </Paper>
      {contact}
    </>
  );
}
