import ExpandMore from "@mui/icons-material/ExpandMore";
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";
import { useBlocListener, useBlocState } from "@/bloc/core/registry";
import { DeleteAddressBloc } from "@/bloc/customer/deleteaddress/deleteaddressbloc";
import { DeleteAddress } from "@/bloc/customer/deleteaddress/deleteaddressevent";
import { DeleteAddressSuccess, DeletingAddress } from "@/bloc/customer/deleteaddress/deleteaddressstate";
import type { Data } from "@/data/models/customer/delivery_list_model";
import { useIsTopmostRoute, useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { colors } from "@/utils/colors";
import { Fonts, sp } from "@/utils/fonts";
import { addressTitle } from "./address_texts";
import { editValuesOf } from "./edit_address";

const TILE_BUTTON = {
  flex: 1,
  bgcolor: colors.white,
  color: colors.black,
  border: `1px solid ${colors.grey400}`,
  borderRadius: 2,
  textTransform: "none",
  ...Fonts.poppinsm,
} as const;

/**
 * The saved addresses as expandable tiles, each opening on "Edit Address" and "Delete Address".
 * `leading` puts a control before a tile's title (the cart's choice of address). A delete that
 * succeeds opens a fresh cart over this screen.
 */
export function AddressTiles({
  records,
  leading,
}: {
  records: Data[];
  leading?: (record: Data, index: number) => ReactNode;
}) {
  const nav = useNavigator();
  const deleting = useBlocState(DeleteAddressBloc) instanceof DeletingAddress;
  // A screen left beneath the cart it opened stays mounted: only the one on top answers.
  const topmost = useIsTopmostRoute();
  const deletes = useBlocListener(DeleteAddressBloc, (s) => {
    if (topmost && s instanceof DeleteAddressSuccess) void openScreen(nav, "Cart");
  });
  return (
    <div>
      {records.map((record, index) => {
        const title = addressTitle(record);
        const edit = editValuesOf(record);
        const id = record._id;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
            key={index}
            style={{ display: "flex", alignItems: "flex-start", borderBottom: `1px solid ${colors.grey200}` }}
          >
            {leading?.(record, index)}
            <Accordion
              disableGutters
              elevation={0}
              sx={{ flex: 1, minWidth: 0, "&::before": { display: "none" } }}
            >
              <AccordionSummary expandIcon={<ExpandMore />} sx={{ px: 1 }}>
                <span
                  style={{
                    ...Fonts.Poppins,
                    fontSize: sp(13),
                    whiteSpace: "pre-line",
                    overflowWrap: "anywhere",
                  }}
                >
                  {title}
                </span>
              </AccordionSummary>
              <AccordionDetails sx={{ display: "flex", gap: 1.5, px: 1, pb: 1.5 }}>
                {/* A record without its two numbers has no point to open the map on. */}
                {edit && (
                  <Button
                    disableElevation
                    sx={TILE_BUTTON}
                    onClick={() => void openScreen(nav, "EditAddress", edit)}
                  >
                    Edit Address
                  </Button>
                )}
                <Button
                  disableElevation
                  sx={TILE_BUTTON}
                  aria-label="Delete Address"
                  aria-busy={deleting}
                  onClick={() => {
                    if (id !== undefined) deletes.add(new DeleteAddress(id));
                  }}
                >
                  {deleting ? <CircularProgress size={18} sx={{ color: colors.black }} /> : "Delete Address"}
                </Button>
              </AccordionDetails>
            </Accordion>
          </div>
        );
      })}
    </div>
  );
}
