// Shows a PDF, from the network (mode 1) or its copy on the device, filling the whole screen: no
// app bar, no bottom bar, only the viewer's own paging and zoom.
import "./play.css";
import { observer } from "mobx-react-lite";
import type { ScreenProps } from "../app/routes";
import { useController, useSession } from "../app/session";
import { PlayerController } from "../controllers/PlayerController";
import { Loading } from "../views/Loading";
import { PdfViewer } from "./play/PdfViewer";

export default observer(function PdfviewScreen({ args }: ScreenProps<"/PdfviewScreen">) {
  const { navigator } = useSession();
  const source = useController(PlayerController, args);
  return (
    <div className="pdf-viewer">
      {source.missing ? (
        <p className="pdf-message" dir="rtl">
          این فایل روی دستگاه یا در این نشانی نیست
        </p>
      ) : source.address === "" ? (
        <Loading />
      ) : (
        <PdfViewer address={source.address} onClose={() => navigator.back()} />
      )}
    </div>
  );
});
