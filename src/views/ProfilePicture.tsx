// The user's picture from the server's profile folder. An empty name, or a picture that fails to
// load, shows the app's placeholder in the same frame; a new name is tried again.
import { Icon, person } from "./icons";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useSession } from "../app/session";

export const ProfilePicture = observer(function ProfilePicture({
  fileName,
  className,
}: {
  fileName: string;
  className: string;
}) {
  const session = useSession();
  const [failed, setFailed] = useState<string | null>(null);
  const shown = fileName !== "" && fileName !== failed;
  return (
    <span className={className}>
      {shown ? (
        <img
          key={fileName}
          src={session.pictureUrl("profile", fileName)}
          alt="تصویر کاربر"
          width={100}
          height={100}
          onError={() => setFailed(fileName)}
        />
      ) : (
        <Icon className="profile-placeholder" icon={person} role="img" aria-label="تصویر کاربر" />
      )}
    </span>
  );
});
