import { useBlocState } from "@/bloc/core/registry";
import { EditAddressBloc } from "@/bloc/customer/editaddress/editaddressbloc";
import { DoEditAddress } from "@/bloc/customer/editaddress/editaddressevent";
import {
  EditAddressError,
  EditAddressSuccess,
  GettingEditAddress,
} from "@/bloc/customer/editaddress/editaddressstate";
import type { Data } from "@/data/models/customer/delivery_list_model";
import { AppFrame } from "@/ui/navigation/navigator";
import { decimalText } from "@/utils/decimal";
import { AddressScreen, useSaveAnswers } from "./address_screen";

/** One saved address as the edit screen is given it; a text the record lacks is absent. */
export interface EditAddressProps {
  id: string;
  firstName?: string;
  lastName?: string;
  address?: string;
  floor?: string;
  landmark?: string;
  lat: number;
  lon: number;
}

/** What the edit screen is opened with for a record; none when the record has no point to open on. */
export function editValuesOf(record: Data): EditAddressProps | undefined {
  const [lon, lat] = record.location;
  if (record._id === undefined || lon === undefined || lat === undefined) return undefined;
  const { firstName, lastName, address, floor, landmark } = record;
  return { id: record._id, firstName, lastName, address, floor, landmark, lat, lon };
}

function EditAddressScreen({ id, lat, lon, ...texts }: EditAddressProps) {
  const state = useBlocState(EditAddressBloc);
  // The cart it opens lies on this frame's stack, above it; its contact edit is that cart's own.
  const bloc = useSaveAnswers(EditAddressBloc, EditAddressSuccess, EditAddressError);
  return (
    <AddressScreen
      startPoint={() => ({ lat, lon })}
      // A value the record lacks starts empty, so that it is never saved back as the text "null".
      initial={{
        firstName: texts.firstName ?? "",
        lastName: texts.lastName ?? "",
        address: texts.address ?? "",
        floor: texts.floor ?? "",
        landmark: texts.landmark ?? "",
      }}
      saveLabel="Edit Address"
      saving={state instanceof GettingEditAddress}
      onSave={(t, point) =>
        bloc.add(
          new DoEditAddress(id, {
            firstName: t.firstName,
            lastName: t.lastName,
            address: t.address,
            routeDescription: t.routeDescription,
            floor: t.floor,
            landmark: t.landmark,
            lat: decimalText(point.lat),
            lon: decimalText(point.lon),
          }),
        )
      }
    />
  );
}

/**
 * Changes one saved address on the map, in a frame of its own: the cart that a saved change opens lies
 * on the frame's stack, so Back closes that cart and this screen together.
 */
export function EditAddress(props: EditAddressProps) {
  return <AppFrame initial={<EditAddressScreen {...props} />} name="EditAddressScreen" />;
}
