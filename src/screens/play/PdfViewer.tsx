// A PDF viewer on pdf.js, which is loaded only when a PDF is opened: one page at a time, fitted to
// the width and zoomed by steps, drawn for the screen's pixel density. Its canvas is laid out left
// to right, as a right-to-left page would scramble pdf.js's drawing; a page wider than the screen
// opens at its right edge, where Persian lines begin, and the page arrows go right to left.
import { Icon, addOutline, arrowBack, chevronBack, chevronForward, removeOutline } from "../../views/icons";
import type { PDFDocumentProxy } from "pdfjs-dist";
import workerUrl from "pdfjs-dist/build/pdf.worker.min.mjs?url";
import { useEffect, useRef, useState } from "react";
import { Loading } from "../../views/Loading";

/**
 * Loads a PDF through pdf.js and draws one page of it on a canvas. The first effect turns the
 * address into a document or a failure; the second draws from the document, page number and zoom
 * step, again whenever one changes. The paging and zoom buttons only set state, so each redraw
 * passes through the second effect.
 */
const zoomSteps = [1, 1.25, 1.5, 2, 2.5, 3];

/**
 * Null while loading, then either the document or a failure; the two are told apart by which key
 * is present.
 */
type Loaded = { doc: PDFDocumentProxy } | { failed: true } | null;

export function PdfViewer({ address, onClose }: { address: string; onClose: () => void }) {
  const [loaded, setLoaded] = useState<Loaded>(null);
  const [pageNo, setPageNo] = useState(1);
  // An index into zoomSteps, not a factor: 0 fits the width, 5 is three times that.
  const [zoomStep, setZoomStep] = useState(0);
  const pages = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    let live = true;
    let destroy: (() => Promise<void>) | undefined;
    void (async () => {
      try {
        const pdfjs = await import("pdfjs-dist");
        pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
        const task = pdfjs.getDocument({ url: address, isEvalSupported: false });
        // Stored before the wait below, so a cleanup in the middle of a load can stop it.
        destroy = () => task.destroy();
        const doc = await task.promise;
        if (live) setLoaded({ doc });
      } catch {
        // Destroying an unfinished load rejects its promise and lands here too; the flag keeps
        // that from showing as a failure.
        if (live) setLoaded({ failed: true });
      }
    })();
    return () => {
      live = false;
      void destroy?.();
    };
  }, [address]);

  const doc = loaded !== null && "doc" in loaded ? loaded.doc : null;

  useEffect(() => {
    // The canvas is mounted only once there is a document, so both refs are filled by the time
    // this effect runs for one.
    if (doc === null || !canvas.current || !pages.current) return;
    const target = canvas.current;
    const frame = pages.current;
    const width = frame.clientWidth - 16;
    let cancel: (() => void) | undefined;
    let live = true;
    void (async () => {
      const page = await doc.getPage(pageNo);
      if (!live) return;
      const density = window.devicePixelRatio || 1;
      // With a width of 360 and a page 600 wide, fitting gives 0.6; zoom step 2 multiplies by 1.5,
      // giving 0.9.
      const scale = (width / page.getViewport({ scale: 1 }).width) * (zoomSteps[zoomStep] ?? 1);
      // At density 2 that 0.9 becomes 1.8: the canvas holds 1080 pixels across but is styled 540px
      // wide, which keeps the text sharp.
      const viewport = page.getViewport({ scale: scale * density });
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      target.style.width = `${Math.floor(viewport.width / density)}px`;
      target.style.height = `${Math.floor(viewport.height / density)}px`;
      // Must follow the new style sizes, since scrollWidth depends on them.
      frame.scrollLeft = frame.scrollWidth - frame.clientWidth;
      const task = page.render({ canvas: target, viewport });
      // pdf.js does not allow two renders on one canvas at once, so the cleanup cancels this one
      // before the next begins.
      cancel = () => task.cancel();
      // A cancelled render rejects, which is expected here and swallowed.
      await task.promise.catch(() => undefined);
    })();
    return () => {
      live = false;
      cancel?.();
    };
  }, [doc, pageNo, zoomStep]);

  if (loaded !== null && "failed" in loaded)
    return (
      <>
        <p className="pdf-message" role="alert" dir="rtl">
          این فایل PDF باز نمی شود
        </p>
        <Toolbar onClose={onClose} />
      </>
    );

  const count = doc?.numPages ?? 0;
  return (
    <>
      <div className="pdf-pages" ref={pages}>
        {doc === null ? (
          <Loading />
        ) : (
          <canvas ref={canvas} dir="ltr" aria-label={`صفحه ${pageNo} از ${count}`} />
        )}
      </div>
      <Toolbar onClose={onClose}>
        {doc !== null && (
          <>
            <button
              type="button"
              aria-label="صفحه بعد"
              disabled={pageNo >= count}
              onClick={() => setPageNo(pageNo + 1)}
            >
              <Icon icon={chevronBack} />
            </button>
            <span className="pdf-pageno">
              {pageNo} / {count}
            </span>
            <button
              type="button"
              aria-label="صفحه قبل"
              disabled={pageNo <= 1}
              onClick={() => setPageNo(pageNo - 1)}
            >
              <Icon icon={chevronForward} />
            </button>
            <button
              type="button"
              aria-label="کوچک نمایی"
              disabled={zoomStep === 0}
              onClick={() => setZoomStep(zoomStep - 1)}
            >
              <Icon icon={removeOutline} />
            </button>
            <button
              type="button"
              aria-label="بزرگ نمایی"
              disabled={zoomStep === zoomSteps.length - 1}
              onClick={() => setZoomStep(zoomStep + 1)}
            >
              <Icon icon={addOutline} />
            </button>
          </>
        )}
      </Toolbar>
    </>
  );
}

/**
 * The back button is present in every state; the failure view passes no children, leaving it as
 * the only button.
 */
function Toolbar({ onClose, children }: { onClose: () => void; children?: React.ReactNode }) {
  return (
    <div className="pdf-toolbar">
      <button type="button" aria-label="بازگشت" onClick={onClose}>
        <Icon icon={arrowBack} />
      </button>
      {children}
    </div>
  );
}
