import Button from "@mui/material/Button";
import { PlaceholderScreen } from "@/ui/common/placeholder_screen";
import { useNavigator } from "@/ui/navigation/navigator";
import { colors } from "@/utils/colors";
import { lazyView } from "@/utils/lazy_view";

// The product form and its cropper load only when the seller opens it.
const AddNewProduct = lazyView(() => import("@/ui/sellerui/product/addnewproduct"), "AddNewProduct");
const SellerStocks = lazyView(() => import("./seller_stocks"), "SellerStocks");

export function SellerHomePage() {
  const nav = useNavigator();
  return (
    <PlaceholderScreen title="Home">
      <div style={{ padding: 16, display: "flex", gap: 12 }}>
        <Button
          variant="contained"
          disableElevation
          onClick={() => void nav.push(<AddNewProduct />, { name: "AddNewProduct" })}
          sx={{ background: colors.black, color: colors.brandYellow }}
        >
          Add Product
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => void nav.push(<SellerStocks />, { name: "SellerStocks" })}
          sx={{ background: colors.black, color: colors.brandYellow }}
        >
          Stock
        </Button>
      </div>
    </PlaceholderScreen>
  );
}
