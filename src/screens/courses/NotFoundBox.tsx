// The box the search shows when nothing matches the text typed.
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
