/** Text cut after `n` lines with an ellipsis. */
export const lines = (n: number) =>
  ({
    display: "-webkit-box",
    WebkitLineClamp: n,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  }) as const;

/** Text kept to one line, cut with an ellipsis. */
export const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
