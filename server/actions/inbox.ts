// "getMesseges": the user's inbox, newest first, each message read once it has been sent;
// "getContact": the about texts and the links of the contact page.
import { prepared } from "../db/statements";
import { persianDate } from "../format/persianDate";
import type { WireRecord } from "../../wire/contract";
import { contactPage, getContact, getMesseges, inboxMessage } from "../../wire/inbox";
import { actionsOf, handler, refuse, type ActionMap } from "./types";
import { notSignedIn, userOfRef } from "./userRef";

/** An about text longer than this many characters opens on its short form, with a toggle. */
export const longAboutLength = 280;

interface MessageRow {
  id: number;
  title: string;
  body: string;
  readed: number;
  created_at: number;
}

interface ContactRow {
  about: string;
  short_about: string;
  whatsapp: string;
  telegram: string;
  instageram: string;
  youtube: string;
  aparat: string;
}

const answerGetMesseges = handler(getMesseges, (req) => {
  const user = userOfRef(req.db, req.int("UserRef"));
  if (user === undefined) return refuse(notSignedIn);
  const rows = prepared<[number], MessageRow>(
    req.db,
    `SELECT id, title, body, readed, created_at FROM inbox_messages
       WHERE user_id = ? ORDER BY created_at DESC, id DESC`,
  ).all(user.id);
  // The reply still tells which messages are new; from the next visit on they count as read.
  prepared(req.db, "UPDATE inbox_messages SET readed = 1 WHERE user_id = ? AND readed = 0").run(user.id);
  const data = rows.map((row): WireRecord<typeof inboxMessage> => ({
    ID: row.id,
    Title: row.title,
    Message: row.body,
    Date: persianDate(row.created_at),
    Readed: row.readed,
  }));
  return { ok: 1, msg: "", data };
});

/** The short text offered for a long about: the stored one, else the about cut at a word. */
function shortAboutOf(row: ContactRow): string {
  if (row.short_about !== "") return row.short_about;
  const cut = row.about.slice(0, longAboutLength);
  const lastSpace = cut.lastIndexOf(" ");
  return `${(lastSpace > 0 ? cut.slice(0, lastSpace) : cut).trimEnd()}…`;
}

function contactOf(row: ContactRow): WireRecord<typeof contactPage> {
  const isLong = row.about.length > longAboutLength;
  return {
    about: row.about,
    Shortabout: isLong ? shortAboutOf(row) : row.short_about,
    isLongAbout: isLong ? 1 : 0,
    whatsapp: row.whatsapp,
    telegram: row.telegram,
    instageram: row.instageram,
    youtube: row.youtube,
    aparat: row.aparat,
  };
}

// The contact page is the same for everyone, guests included.
const answerGetContact = handler(getContact, (req) => {
  const row = prepared<[], ContactRow>(
    req.db,
    "SELECT about, short_about, whatsapp, telegram, instageram, youtube, aparat FROM contact_settings WHERE id = 1",
  ).get();
  const empty = {
    about: "",
    short_about: "",
    whatsapp: "",
    telegram: "",
    instageram: "",
    youtube: "",
    aparat: "",
  };
  return { ok: 1, msg: "", ...contactOf(row ?? empty) };
});

export const inboxActions: ActionMap = actionsOf(answerGetMesseges, answerGetContact);
