/*
 * Binds the shared address form to the bloc that adds addresses. The form hands over its checked
 * texts and the chosen point, which go out as one event with both coordinates as decimal text; the
 * bloc's state comes back as the saving flag.
 */
import { useBlocState } from "@/bloc/core/registry";
import { AddAddressBloc } from "@/bloc/customer/addaddress/addaddressbloc";
import { GetAddAddress } from "@/bloc/customer/addaddress/addaddressevent";
import {
  AddAddressError,
  AddAddressSuccess,
  GettingAddAddress,
} from "@/bloc/customer/addaddress/addaddressstate";
import { decimalText } from "@/utils/decimal";
import { AddressScreen, useSaveAnswers } from "./address_screen";

/** A new delivery address, chosen on the map at the device's position; a saved one opens a fresh cart. */
export function AddAddress() {
  const state = useBlocState(AddAddressBloc);
  // Answers are acted on only while this route is topmost, so a later one cannot open a second
  // cart from beneath the first.
  const bloc = useSaveAnswers(AddAddressBloc, AddAddressSuccess, AddAddressError);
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
