import Box from "@mui/material/Box";
import { useState } from "react";
import { useBloc } from "@/bloc/core/registry";
import { ProductSearchBloc } from "@/bloc/customer/productsearch/productsearchbloc";
import { GetProductSearchList } from "@/bloc/customer/productsearch/productsearchevent";
import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { colors } from "@/utils/colors";
import { Fonts } from "@/utils/fonts";
import { KeywordField } from "./keyword_field";
import { useSearchPause } from "./search_debounce";
import { DishResultList } from "./search_result_lists";

/**
 * Searches the dishes of one shop. Nothing goes out when it opens: until typing pauses, the list shows the
 * last dish search of either search screen.
 */
export function ProductSearch({ userId }: { userId: string }) {
  const dishes = useBloc(ProductSearchBloc);
  const [text, setText] = useState("");
  const paused = useSearchPause((keyword) =>
    dishes.add(new GetProductSearchList({ keyword, userid: userId })),
  );

  const changed = (value: string) => {
    setText(value);
    paused(value);
  };

  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
      <ScreenAppBar title="Vennu" titleSx={{ ...Fonts.Pfd, fontWeight: 700, color: colors.white }} />
      <Box sx={{ flex: 1, overflowY: "auto", bgcolor: colors.white }}>
        <Box sx={{ p: 1.5 }}>
          {/* The keyboard comes up at once: typing is all this screen is for. */}
          <KeywordField hint="Search For Products" value={text} onChange={changed} autoFocus />
        </Box>
        <DishResultList searchText={text} withShopName={false} />
      </Box>
    </Box>
  );
}
