import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useBlocState } from "@/bloc/core/registry";
import { ChooseCatListBloc } from "@/bloc/customer/homepage/choosecatlist/choosecatlistbloc";
import { ChooseCatListSuccess } from "@/bloc/customer/homepage/choosecatlist/choosecatliststate";
import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { lines } from "@/ui/common/text_lines";
import { colors } from "@/utils/colors";
import { Fonts, sp } from "@/utils/fonts";
import { CategoryPicture, useCategoryOpener } from "./homepage/homepage_sections";

const TILE_HEIGHT = 120;

/** Every category of the last category list, four to a row; it asks for nothing itself. */
export function ViewAllChoosebycat({ lat, lon }: { lat: string; lon: string }) {
  const state = useBlocState(ChooseCatListBloc);
  const openCategory = useCategoryOpener();
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
      <ScreenAppBar title="Vennu" titleSx={{ ...Fonts.Pfd, color: colors.white }} />
      <Box sx={{ flex: 1, overflowY: "auto", bgcolor: colors.white }}>
        {state instanceof ChooseCatListSuccess && (
          <Box sx={{ p: 1.5 }}>
            <Typography component="h2" sx={{ ...Fonts.Pfd, fontSize: sp(18), mb: 1.5 }}>
              Choose by Category
            </Typography>
            <Box
              sx={{
                display: "grid",
                gridTemplateColumns: "repeat(4, 1fr)",
                gridAutoRows: TILE_HEIGHT,
                gap: 1,
              }}
            >
              {(state.categoryModel.data ?? []).map((category, i) => (
                <ButtonBase
                  key={category._id ?? i}
                  onClick={() => openCategory(category, lat, lon)}
                  sx={{
                    flexDirection: "column",
                    justifyContent: "flex-start",
                    alignItems: "center",
                    gap: 0.75,
                    minWidth: 0,
                  }}
                >
                  <CategoryPicture icon={category.icon} size={64} ring="shadow" color={colors.mutedGrey} />
                  <Typography
                    sx={{
                      ...Fonts.Poppins,
                      fontSize: sp(12),
                      color: colors.mutedGrey,
                      textAlign: "center",
                      width: "100%",
                      ...lines(2),
                    }}
                  >
                    {category.name ?? "null"}
                  </Typography>
                </ButtonBase>
              ))}
            </Box>
          </Box>
        )}
      </Box>
    </div>
  );
}
