/*
 * Shows the customer's address list as AddressBloc last reported it. Mounting the screen adds a
 * GetAddress event, and the reply comes back as bloc state that redraws it. The card with the
 * tiles and the add button is drawn for AddressSuccess alone; under another state just the app bar
 * stands there.
 */
import Button from "@mui/material/Button";
import Paper from "@mui/material/Paper";
import { useEffect } from "react";
import { useBloc, useBlocState } from "@/bloc/core/registry";
import { AddressBloc } from "@/bloc/customer/address/addressbloc";
import { GetAddress } from "@/bloc/customer/address/addressevent";
import { AddressSuccess } from "@/bloc/customer/address/addressstate";
import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { AddressTiles } from "./address_tiles";
import styles from "./saved_address.module.css";

/** The customer's saved delivery addresses: each can be edited or deleted, and a new one added. */
export function SavedAdress() {
  const nav = useNavigator();
  const addresses = useBloc(AddressBloc);
  const state = useBlocState(AddressBloc);
  // The bloc is the sole dependency, so a redraw caused by a new state does not ask again. Adding
  // the event during render would send another request for each state that comes back, and each
  // reply would cause the next one.
  useEffect(() => {
    addresses.add(new GetAddress());
  }, [addresses]);

  return (
    <div className={styles.screen}>
      <ScreenAppBar title="Saved Address" titleClassName={styles.title} />
      <div className={styles.body}>
        {state instanceof AddressSuccess && (
          <Paper elevation={1} className={styles.card}>
            <h2 className={styles.heading}>My Address</h2>
            {/* A reply without a list shows what an empty one does. */}
            <AddressTiles records={state.deliveryListModel.data ?? []} />
            <div className={styles.foot}>
              <Button
                size="small"
                variant="contained"
                disableElevation
                onClick={() => void openScreen(nav, "AddAddress")}
                className={styles.addButton}
              >
                Add New Address
              </Button>
            </div>
          </Paper>
        )}
      </div>
    </div>
  );
}
