import Search from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { useEffect, useRef, useState } from "react";
import { useBloc } from "@/bloc/core/registry";
import { ChooseCatListBloc } from "@/bloc/customer/homepage/choosecatlist/choosecatlistbloc";
import { GetChooseCatList } from "@/bloc/customer/homepage/choosecatlist/choosecatlistevent";
import { ProductSearchBloc } from "@/bloc/customer/productsearch/productsearchbloc";
import { GetProductSearchList } from "@/bloc/customer/productsearch/productsearchevent";
import { SellerSearchBloc } from "@/bloc/customer/sellersearch/sellersearchbloc";
import { GetSellerSearchList } from "@/bloc/customer/sellersearch/sellersearchevent";
import { colors } from "@/utils/colors";
import { Debouncer } from "@/utils/debouncer";
import { Fonts } from "@/utils/fonts";
import { DishResultList, SellerResultList } from "./search_result_lists";

function Choice({ label, chosen, onClick }: { label: string; chosen: boolean; onClick: () => void }) {
  return (
    <Button
      onClick={onClick}
      aria-pressed={chosen}
      disableElevation
      variant="contained"
      sx={{
        ...Fonts.poppinsm,
        flex: 1,
        height: 45,
        textTransform: "none",
        bgcolor: chosen ? colors.black : colors.white,
        color: chosen ? colors.brandYellow : colors.mutedGrey,
        "&:hover": { bgcolor: chosen ? colors.black : colors.grey100 },
      }}
    >
      {label}
    </Button>
  );
}

/** Searches shops and dishes near the customer's point at once; the choice only picks which list shows. */
export function SellerSearch({ lat, lon }: { lat: string; lon: string }) {
  const sellers = useBloc(SellerSearchBloc);
  const dishes = useBloc(ProductSearchBloc);
  const categories = useBloc(ChooseCatListBloc);
  const [debouncer] = useState(() => new Debouncer(250));
  const [text, setText] = useState("");
  const [showRestaurants, setShowRestaurants] = useState(true);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    categories.add(new GetChooseCatList());
    return () => {
      // A pause that ends after the screen has closed sends nothing.
      open.current = false;
    };
  }, [categories]);

  const changed = (value: string) => {
    setText(value);
    debouncer.run(() => {
      if (!open.current) return;
      // Nothing is ticked yet: both searches go out with empty choices and no sort.
      sellers.add(
        new GetSellerSearchList({ lat, lon, keyword: value, sortBy: "", categoryId: [], type: [] }),
      );
      dishes.add(
        new GetProductSearchList({ lat, lon, keyword: value, sortBy: "", categoryId: [], type: [] }),
      );
    });
  };

  return (
    <Box sx={{ flex: 1, overflowY: "auto", bgcolor: colors.white }}>
      <Box sx={{ p: 1.5 }}>
        <TextField
          fullWidth
          value={text}
          onChange={(e) => changed(e.target.value)}
          placeholder="Search For Restaurants And Dishes"
          slotProps={{
            htmlInput: { "aria-label": "Search For Restaurants And Dishes" },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search sx={{ color: colors.brandYellow }} />
                </InputAdornment>
              ),
              sx: {
                bgcolor: colors.black,
                color: colors.brandYellow,
                caretColor: colors.brandYellow,
                borderRadius: 2,
              },
            },
          }}
        />
      </Box>
      <Box sx={{ display: "flex", gap: 1, px: 1.5, pb: 1 }}>
        <Choice label="Restaurants" chosen={showRestaurants} onClick={() => setShowRestaurants(true)} />
        <Choice label="Dishes" chosen={!showRestaurants} onClick={() => setShowRestaurants(false)} />
      </Box>
      {showRestaurants ? (
        <SellerResultList searchText={text} lat={lat} lon={lon} />
      ) : (
        <DishResultList searchText={text} withShopName />
      )}
    </Box>
  );
}
