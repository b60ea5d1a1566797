// Server HTML (course and meet descriptions) laid out right to left after sanitising; a spinner
// stands in its place until the sanitiser has loaded. Tapping a link in it does nothing.
import "../app/ionicRuntime";
import { IonSpinner } from "@ionic/react";
import { useEffect, useState, type MouseEvent } from "react";
import { loadPurifier, sanitizeWith } from "./sanitizeHtml";

type Shown = { html: string } | { text: string } | null;

function stopLinks(event: MouseEvent<HTMLDivElement>): void {
  if (event.target instanceof Element && event.target.closest("a")) event.preventDefault();
}

export function SafeHtml({ html, className = "" }: { html: string; className?: string }) {
  const [shown, setShown] = useState<{ source: string; value: Shown }>({ source: "", value: null });
  useEffect(() => {
    let live = true;
    loadPurifier()
      .then((purify) => sanitizeWith(purify, html))
      .then(
        (clean) => live && setShown({ source: html, value: { html: clean } }),
        // What could not be laid out is said as plain text, never put into the page as markup.
        (error: unknown) =>
          live && setShown({ source: html, value: { text: `${html} error: ${String(error)}` } }),
      );
    return () => {
      live = false;
    };
  }, [html]);

  const value = shown.source === html ? shown.value : null;
  if (value === null)
    return (
      <div className={`safe-html ${className}`} aria-busy="true">
        <IonSpinner name="crescent" />
      </div>
    );
  if ("text" in value)
    return (
      <div className={`safe-html ${className}`} dir="rtl">
        {value.text}
      </div>
    );
  return (
    <div
      className={`safe-html ${className}`}
      dir="rtl"
      onClick={stopLinks}
      // Sanitised just above: no script, event attribute or link address survives.
      dangerouslySetInnerHTML={{ __html: value.html }}
    />
  );
}
