import { useBloc } from "@/bloc/core/registry";
import { ChooseByCategoryProductBloc } from "@/bloc/customer/homepage/choosebycategoryproduct/choosebycategoryproductbloc";
import { GetChooseByCategoryProductList } from "@/bloc/customer/homepage/choosebycategoryproduct/choosebycategoryproductevent";
import { useNavigator, useWillPop } from "@/ui/navigation/navigator";
import { COMBOS_CATEGORY_ID } from "@/utils/config";

/** The combos of every shop, which the offers tab shows from the shared category list. */
export const combosRequest = () => new GetChooseByCategoryProductList(undefined, [COMBOS_CATEGORY_ID]);

/**
 * For a screen that borrows the shared category list: leaving it, by the Back key or by the returned
 * back-arrow action, asks for the combos again, so the offers tab shows combos once more.
 */
export function useCombosOnLeave(): () => void {
  const nav = useNavigator();
  const products = useBloc(ChooseByCategoryProductBloc);
  useWillPop(() => {
    products.add(combosRequest());
    return true;
  });
  return () => {
    products.add(combosRequest());
    nav.pop();
  };
}
