// The user's inbox and the service's contact page.
import { action, listOf } from "./contract";

/** One message the service sent the user; "Date" comes written for display. */
export const inboxMessage = {
  ID: "int",
  Title: "text",
  Message: "text",
  Date: "text",
  Readed: "int",
} as const;

export const getMesseges = action("getMesseges", { UserRef: "text" }, { data: listOf(inboxMessage) });

/**
 * The about texts and the five links, each a complete address or empty. "isLongAbout" 1 offers the
 * short text with a toggle to the full one.
 */
export const contactPage = {
  about: "text",
  Shortabout: "text",
  isLongAbout: "int",
  whatsapp: "text",
  telegram: "text",
  instageram: "text",
  youtube: "text",
  aparat: "text",
} as const;

export const getContact = action("getContact", { UserRef: "text" }, contactPage);
