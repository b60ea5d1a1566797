// The top bar the my-courses, favourites and search screens share.
import type { ApppBarProps } from "../../views/ApppBar";

export const listAppBar: ApppBarProps = { back: "/HomeScreen", IsHome: 1 };
