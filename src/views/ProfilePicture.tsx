// The user's picture from the server's profile folder; an empty or broken picture keeps its frame.
import { useState } from "react";
import { useSession } from "../app/session";

export function ProfilePicture({ fileName, className }: { fileName: string; className: string }) {
  const session = useSession();
  const [broken, setBroken] = useState(false);
  const src = session.pictureUrl("profile", fileName);
  return (
    <span className={className}>
      {!broken && <img src={src} alt="تصویر کاربر" onError={() => setBroken(true)} />}
    </span>
  );
}
