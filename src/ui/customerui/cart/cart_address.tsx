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
import { colors } from "@/utils/colors";
import { Fonts, sp } from "@/utils/fonts";
import { standardToast } from "@/utils/toast";
import type { CartScreenValues } from "./cart_screen_values";

const YELLOW_BUTTON = {
  bgcolor: colors.brandYellow,
  color: colors.black,
  textTransform: "none",
  ...Fonts.poppinsm,
  "&:hover": { bgcolor: colors.brandYellow },
} as const;

const SMALL = { ...Fonts.Poppins, fontSize: sp(13) } as const;

/**
 * The contact details sheet. A value the address lacks starts empty, so that it is never saved back
 * as the text "null". A saved contact replaces the sheet with a fresh cart.
 */
function ContactSheet({ record, close }: { record: Data; close: () => void }) {
  const nav = useNavigator();
  const routeId = useRouteId();
  const [name, setName] = useState(record.contactPerson ?? "");
  const [phone, setPhone] = useState(record.contactPhone ?? "");
  const saving = useBlocState(EditAddressBloc) instanceof GettingEditAddress;
  const topmost = useIsTopmostRoute();
  const edits = useBlocListener(EditAddressBloc, (s) => {
    if (!topmost) return;
    if (s instanceof EditAddressSuccess) {
      afterFrame(() => {
        if (nav.entries.at(-1)?.id === routeId) void replaceScreen(nav, "Cart");
      });
    } else if (s instanceof EditAddressError) standardToast(s.message);
  });
  return (
    <div style={{ padding: "8px 16px 16px", display: "flex", flexDirection: "column", gap: 12 }}>
      <div
        aria-hidden="true"
        style={{ alignSelf: "center", width: 40, height: 4, borderRadius: 2, background: colors.grey400 }}
      />
      <ButtonBase onClick={close} sx={{ justifyContent: "flex-start" }}>
        <h2 style={{ ...Fonts.poppinsm, fontSize: sp(17), margin: 0 }}>Edit Contact Details</h2>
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
        sx={{ ...YELLOW_BUTTON, py: 1.25 }}
        onClick={() =>
          edits.add(new DoEditAddress(toText(record._id), { contactPerson: name, contactPhone: phone }))
        }
      >
        {saving ? <CircularProgress size={20} sx={{ color: colors.black }} /> : "Save"}
      </Button>
    </div>
  );
}

function ContactDetails({ record }: { record: Data }) {
  const nav = useNavigator();
  return (
    <Paper component="section" aria-label="Contact Details" elevation={1} sx={{ m: 1.5, p: 1.5 }}>
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <h2 style={{ ...Fonts.poppinsm, fontSize: sp(15), margin: 0 }}>Contact Details</h2>
        <ButtonBase
          sx={{ ...SMALL, textDecoration: "underline" }}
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
      <div style={{ display: "flex", alignItems: "center", gap: 8, marginTop: 8 }}>
        <Person fontSize="small" sx={{ color: colors.grey700 }} />
        <span style={SMALL}>{toText(record.contactPerson)}</span>
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 8, marginTop: 4 }}>
        <Phone fontSize="small" sx={{ color: colors.grey700 }} />
        <span style={SMALL}>{toText(record.contactPhone)}</span>
      </div>
    </Paper>
  );
}

export interface AddressBlockProps {
  values: CartScreenValues;
  onChange: () => void;
  onChoose: (record: Data, index: number) => void;
}

/**
 * Where the cart goes: the chosen saved address with its contact, or the list to choose from. Without
 * an address at the chosen place (none saved at all) the list shows, with only "Add New Address".
 */
export function AddressBlock({ values, onChange, onChoose }: AddressBlockProps) {
  const nav = useNavigator();
  const state = useBlocState(AddressBloc);
  if (!(state instanceof AddressSuccess)) return null;
  const records = state.deliveryListModel.data ?? [];
  const selected = records[values.selectedAddressIndex];
  const contact = selected && <ContactDetails record={selected} />;

  if (values.changeMode || !selected) {
    return (
      <>
        <Paper component="section" aria-label="Delivery address" elevation={1} sx={{ m: 1.5, p: 1 }}>
          <AddressTiles
            records={records}
            leading={(record, index) => (
              <Radio
                checked={index === values.selectedAddressIndex}
                value={index}
                // A tap on the chosen one chooses it again.
                onClick={() => onChoose(record, index)}
                slotProps={{ input: { "aria-label": addressTitle(record) } }}
                sx={{ "&.Mui-checked": { color: colors.brandYellow } }}
              />
            )}
          />
          <Button
            fullWidth
            disableElevation
            variant="contained"
            sx={{ ...YELLOW_BUTTON, mt: 1 }}
            onClick={() => void openScreen(nav, "AddAddress")}
          >
            Add New Address
          </Button>
        </Paper>
        {contact}
      </>
    );
  }

  return (
    <>
      <Paper
        component="section"
        aria-label="Delivery address"
        elevation={1}
        sx={{ m: 1.5, p: 1.5, display: "flex", gap: 1, alignItems: "flex-start" }}
      >
        <LocationOn sx={{ color: colors.grey700 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...Fonts.poppinsm, fontSize: sp(14) }}>Delivery to</div>
          <div style={{ ...SMALL, color: colors.grey800, whiteSpace: "pre-line", overflowWrap: "anywhere" }}>
            {deliveryToText(selected)}
          </div>
        </div>
        <ButtonBase
          onClick={onChange}
          sx={{ ...SMALL, border: `1px solid ${colors.brandYellow}`, borderRadius: 1, px: 1, py: 0.25 }}
        >
          Change
        </ButtonBase>
      </Paper>
      {contact}
    </>
  );
}
