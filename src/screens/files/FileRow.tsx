// One file's row: its kind in a circle, its name, the action line of its state (owned or locked,
// absent, downloading, on the device) and, once a download started, its progress.
import "../../app/ionicRuntime";
import { IonSpinner } from "@ionic/react";
import {
  Icon,
  type IconShape,
  bookOutline,
  closeCircleOutline,
  cloudDownloadOutline,
  helpOutline,
  musicalNotesOutline,
  playOutline,
  trashOutline,
  videocamOutline,
} from "../../views/icons";
import { observer } from "mobx-react-lite";
import { FileState, megabytes, type FileModel } from "../../models/FileModel";

const typeIcons: Record<number, IconShape> = { 1: videocamOutline, 2: musicalNotesOutline, 3: bookOutline };

/** The blue circle with the icon of a file's kind. */
export function FileKind({ filetype }: { filetype: number }) {
  return (
    <span className="file-kind" aria-hidden="true">
      <Icon icon={typeIcons[filetype] ?? helpOutline} />
    </span>
  );
}

/** What a row can do, by who owns the file and where its copy is. */
export interface RowActions {
  onPlayOnline: () => void;
  onDownload: () => void;
  onStop: () => void;
  onPlayCopy: () => void;
  onDelete: () => void;
}

/** One file: its kind, name, the action line of its state, and the progress of its download. */
export const FileRow = observer(function FileRow({
  file,
  owned,
  last,
  actions,
}: {
  file: FileModel;
  /** The user owns the listed files: without it the row shows the price and the lock. */
  owned: boolean;
  last: boolean;
  actions: RowActions;
}) {
  return (
    <article className={`file-row${last ? " last" : ""}`} aria-label={file.name}>
      <FileKind filetype={file.filetype} />
      <div className="file-card">
        <h2 className="file-name">{file.name}</h2>
        <ActionLine file={file} owned={owned} actions={actions} />
        {file.showProgress !== 0 && <DownloadProgress file={file} />}
      </div>
    </article>
  );
});

const ActionLine = observer(function ActionLine({
  file,
  owned,
  actions,
}: {
  file: FileModel;
  owned: boolean;
  actions: RowActions;
}) {
  if (!owned)
    return (
      <div className="file-actions">
        <span className="file-amount">{file.amount}</span>
        <img className="file-lock" src="/assets/images/lock.png" alt="قفل" />
      </div>
    );
  if (file.state === FileState.downloading)
    return (
      <div className="file-actions">
        <button type="button" className="file-button filled" onClick={actions.onStop}>
          <Icon icon={closeCircleOutline} aria-hidden="true" />
          توقف دانلود
        </button>
      </div>
    );
  if (file.state === FileState.onDevice)
    return (
      <div className="file-actions">
        <span className="file-amount">{file.amount}</span>
        <button type="button" className="file-button outlined" onClick={actions.onDelete}>
          <Icon icon={trashOutline} aria-hidden="true" />
          حذف فایل
        </button>
        <button type="button" className="file-button filled" onClick={actions.onPlayCopy}>
          <Icon icon={playOutline} aria-hidden="true" />
          پخش
        </button>
      </div>
    );
  return (
    <div className="file-actions">
      <span className="file-amount">{file.amount}</span>
      <button type="button" className="file-button outlined" onClick={actions.onDownload}>
        <Icon icon={cloudDownloadOutline} aria-hidden="true" />
        دانلود فایل
      </button>
      <button
        type="button"
        className="file-button filled"
        onClick={actions.onPlayOnline}
        aria-busy={file.linkLoading === 1}
      >
        {file.linkLoading === 1 ? (
          <IonSpinner name="crescent" />
        ) : (
          <>
            <Icon icon={playOutline} aria-hidden="true" />
            پخش آنلاین
          </>
        )}
      </button>
    </div>
  );
});

const DownloadProgress = observer(function DownloadProgress({ file }: { file: FileModel }) {
  const percent = Math.round(file.progress);
  return (
    <div className="file-progress">
      <div className="file-progress-line">
        <span>%{percent}</span>
        <span>{megabytes(file.filesize)}</span>
      </div>
      <div
        className="file-progress-bar"
        role="progressbar"
        aria-label={`دانلود ${file.name}`}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <span style={{ width: `${Math.min(100, file.progress)}%` }} />
      </div>
    </div>
  );
});
