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
import { addressTitle } from "./address_texts";
import styles from "./address_tiles.module.css";
import { editValuesOf } from "./edit_address";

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
            className={styles.tile}
          >
            {leading?.(record, index)}
            <Accordion disableGutters elevation={0} className={styles.accordion}>
              <AccordionSummary expandIcon={<ExpandMore />} className={styles.summary}>
                <span className={styles.title}>{title}</span>
              </AccordionSummary>
              <AccordionDetails className={styles.actions}>
                {/* A record without its two numbers has no point to open the map on. */}
                {edit && (
                  <Button
                    disableElevation
                    className={styles.tileButton}
                    onClick={() => void openScreen(nav, "EditAddress", edit)}
                  >
                    Edit Address
                  </Button>
                )}
                <Button
                  disableElevation
                  className={styles.tileButton}
                  aria-label="Delete Address"
                  aria-busy={deleting}
                  onClick={() => {
                    if (id !== undefined) deletes.add(new DeleteAddress(id));
                  }}
                >
                  {deleting ? <CircularProgress size={18} className={styles.spinner} /> : "Delete Address"}
                </Button>
              </AccordionDetails>
            </Accordion>
          </div>
        );
      })}
    </div>
  );
}
