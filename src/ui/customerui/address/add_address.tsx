import { useBlocListener, useBlocState } from "../../../bloc/core/registry";
import { AddAddressBloc } from "../../../bloc/customer/addaddress/addaddressbloc";
import { GetAddAddress } from "../../../bloc/customer/addaddress/addaddressevent";
import {
  AddAddressError,
  AddAddressSuccess,
  GettingAddAddress,
} from "../../../bloc/customer/addaddress/addaddressstate";
import { decimalText } from "../../../utils/decimal";
import { standardToast } from "../../../utils/toast";
import { useIsTopmostRoute, useNavigator } from "../../navigation/navigator";
import { Cart } from "../cart/cart";
import { AddressScreen } from "./address_screen";

/** A new delivery address, chosen on the map at the device's position; a saved one opens a fresh cart. */
export function AddAddress() {
  const nav = useNavigator();
  const state = useBlocState(AddAddressBloc);
  // An add screen left beneath the cart it opened stays mounted: only the one on top answers.
  const topmost = useIsTopmostRoute();
  const bloc = useBlocListener(AddAddressBloc, (s) => {
    if (!topmost) return;
    if (s instanceof AddAddressSuccess) void nav.push(<Cart />, { name: "Cart" });
    else if (s instanceof AddAddressError) standardToast(s.message);
  });
  return (
    <AddressScreen
      startPoint={(device) => device}
      saveLabel="Save Address"
      saving={state instanceof GettingAddAddress}
      onSave={(t, point) =>
        bloc.add(
          new GetAddAddress(
            t.firstName,
            t.lastName,
            t.address,
            t.floor,
            t.landmark,
            decimalText(point.lat),
            decimalText(point.lon),
            t.routeDescription,
          ),
        )
      }
    />
  );
}
