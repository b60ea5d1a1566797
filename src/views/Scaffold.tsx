// The common frame of a screen: top bar, optional sub-header, scrolling content, bottom bar.
import type { ReactNode } from "react";
import { ApppBar, type ApppBarProps } from "./ApppBar";
import { BottomNav, destinationPictures, HomeButton } from "./BottomNav";
import { SubApppBar } from "./SubApppBar";

/** The app's own pictures of the frame, fetched with the code of a screen that shows it. */
export const framePictures = ["logohome.png", ...destinationPictures];

export interface ScaffoldProps {
  appBar: ApppBarProps;
  withSubBar?: boolean;
  /** The selected bottom-bar destination; omit for a screen without the bottom bar. */
  bottomNav?: number;
  /** What the home button does, where it is not opening home with the stack cleared. */
  onHome?: () => void;
  children: ReactNode;
}

export function Scaffold({ appBar, withSubBar = false, bottomNav, onHome, children }: ScaffoldProps) {
  return (
    <>
      <ApppBar {...appBar} />
      <main className="screen-content">
        {withSubBar && <SubApppBar />}
        {children}
      </main>
      {bottomNav !== undefined && (
        <div className="bottom-area">
          <BottomNav selected={bottomNav} />
          <HomeButton onTap={onHome} />
        </div>
      )}
    </>
  );
}
