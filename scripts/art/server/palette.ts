// The colours and palettes every server picture is drawn with, and the seeded randomness that
// draws the same pictures on every run.

export const ink = "#263238";
export const white = "#FFFFFF";
export const skin = "#FFCC80";
export const skinShade = "#F6B26B";
export const leafGreen = "#66BB6A";
export const leafDark = "#388E3C";
export const coral = "#FF7043";
export const amber = "#FFC107";

/** A background scheme and the colour roles a motif is drawn with. */
export interface Palette {
  bgFrom: string;
  bgTo: string;
  /** soft background blobs */
  blob: string;
  /** the pale disc behind the motif */
  halo: string;
  /** main and accent fills of the motif */
  main: string;
  accent: string;
  /** a pale tint of the main colour, for secondary surfaces */
  tint: string;
}

export const palettes: Palette[] = [
  { bgFrom: "#1E88E5", bgTo: "#1565C0", blob: "#64B5F6", halo: "#E3F2FD", main: "#1565C0", accent: amber, tint: "#90CAF9" },
  { bgFrom: "#26A69A", bgTo: "#00897B", blob: "#80CBC4", halo: "#E0F2F1", main: "#00897B", accent: amber, tint: "#80CBC4" },
  { bgFrom: "#FFCA28", bgTo: "#FFA000", blob: "#FFE082", halo: "#FFF8E1", main: "#1E88E5", accent: coral, tint: "#90CAF9" },
  { bgFrom: "#FF8A65", bgTo: "#F4511E", blob: "#FFAB91", halo: "#FBE9E7", main: "#1565C0", accent: amber, tint: "#90CAF9" },
  { bgFrom: "#9575CD", bgTo: "#7E57C2", blob: "#B39DDB", halo: "#EDE7F6", main: "#7E57C2", accent: coral, tint: "#B39DDB" },
  { bgFrom: "#81C784", bgTo: "#43A047", blob: "#A5D6A7", halo: "#E8F5E9", main: "#1565C0", accent: amber, tint: "#90CAF9" },
  { bgFrom: "#F06292", bgTo: "#EC407A", blob: "#F8BBD0", halo: "#FCE4EC", main: "#7E57C2", accent: amber, tint: "#B39DDB" },
  { bgFrom: "#E3F2FD", bgTo: "#90CAF9", blob: "#FFFFFF", halo: "#FFFFFF", main: "#1E88E5", accent: coral, tint: "#BBDEFB" },
  { bgFrom: "#37474F", bgTo: ink, blob: "#546E7A", halo: "#ECEFF1", main: "#26A69A", accent: amber, tint: "#B2DFDB" },
];

export const [blue, teal, gold, coralScheme, violet, green] = palettes as [Palette, Palette, Palette, Palette, Palette, Palette];



/** Small seeded generator (mulberry32), so every run draws the same pictures. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

