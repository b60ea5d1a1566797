// The box a course list shows when nothing matches what the learner looked for.
import { MsgBox } from "../../views/MsgBox";

export function NotFoundBox() {
  return (
    <MsgBox
      title="یافت نشد"
      content="هیچ محتوایی مطابق با جستجوی شما یافت نشد"
      img="notfound.png"
      hasrefresh={false}
      screen=""
    />
  );
}
