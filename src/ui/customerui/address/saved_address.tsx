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
import { colors } from "@/utils/colors";
import { Fonts, sp } from "@/utils/fonts";
import { AddressTiles } from "./address_tiles";

/** The customer's saved delivery addresses: each can be edited or deleted, and a new one added. */
export function SavedAdress() {
  const nav = useNavigator();
  const addresses = useBloc(AddressBloc);
  const state = useBlocState(AddressBloc);
  useEffect(() => {
    addresses.add(new GetAddress());
  }, [addresses]);

  return (
    <div
      style={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, background: colors.grey100 }}
    >
      <ScreenAppBar title="Saved Address" titleSx={{ color: colors.white }} />
      <div style={{ flex: 1, overflowY: "auto" }}>
        {state instanceof AddressSuccess && (
          <Paper elevation={1} sx={{ m: 1.5, overflow: "hidden" }}>
            <h2
              style={{
                ...Fonts.poppinsm,
                fontSize: sp(16),
                margin: 0,
                padding: "12px 16px",
                background: colors.white,
              }}
            >
              My Address
            </h2>
            {/* A reply without a list shows what an empty one does. */}
            <AddressTiles records={state.deliveryListModel.data ?? []} />
            <div style={{ padding: 12 }}>
              <Button
                size="small"
                variant="contained"
                disableElevation
                onClick={() => void openScreen(nav, "AddAddress")}
                sx={{
                  bgcolor: colors.brandYellow,
                  color: colors.black,
                  textTransform: "none",
                  ...Fonts.poppinsm,
                  "&:hover": { bgcolor: colors.brandYellow },
                }}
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
