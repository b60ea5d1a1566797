// Loads the contact page: the about texts and the links to the service's channels elsewhere.
import { action, computed, makeObservable, observable } from "mobx";
import { getContact } from "../../wire/inbox";
import { readReply } from "../backend/reply";
import { performRequest } from "../backend/request";
import { requestUserRef } from "../backend/userRef";
import type { AppContext, Controller } from "./AppContext";

/** The link keys of the contact reply, in the order their icons stand. */
export const contactLinkNames = ["whatsapp", "telegram", "instageram", "youtube", "aparat"] as const;

export type ContactLinkName = (typeof contactLinkNames)[number];

export interface ContactLink {
  name: ContactLinkName;
  link: string;
}

export class ContactController implements Controller {
  status = 0;
  message = "";
  about = "";
  shortAbout = "";
  isLongAbout = 0;
  /** 1 while the short text stands in for the full one. */
  showShort = 1;
  whatsapp = "";
  telegram = "";
  instageram = "";
  youtube = "";
  aparat = "";

  constructor(private readonly ctx: AppContext) {
    makeObservable(this, {
      status: observable,
      message: observable,
      about: observable,
      shortAbout: observable,
      isLongAbout: observable,
      showShort: observable,
      whatsapp: observable,
      telegram: observable,
      instageram: observable,
      youtube: observable,
      aparat: observable,
      shownAbout: computed,
      links: computed,
      toggleAbout: action,
    });
  }

  onInit(): void {
    void this.getContact();
  }

  // public api

  getContact(): Promise<number> {
    const { ctx } = this;
    return performRequest(this, {
      wrongType: "keepsDone",
      connectivity: ctx.platform.connectivity,
      send: () => ctx.backend.sendForm(getContact, { UserRef: requestUserRef(ctx.store) }, ctx.timeouts.form),
      read: (body) => {
        // A missing key leaves its text empty, and an empty link hides its icon. Each key is
        // taken as it is read, so one of the wrong type keeps those before it.
        const page = readReply(getContact, body);
        this.about = page.about ?? "";
        this.shortAbout = page.Shortabout ?? "";
        this.isLongAbout = page.isLongAbout ?? 0;
        for (const name of contactLinkNames) this[name] = page[name] ?? "";
      },
    });
  }

  /** The short text while it is offered and chosen, else the full one. */
  get shownAbout(): string {
    return this.isLongAbout === 1 && this.showShort === 1 ? this.shortAbout : this.about;
  }

  /** The links that are set, in their icons' order. */
  get links(): ContactLink[] {
    return contactLinkNames.filter((name) => this[name] !== "").map((name) => ({ name, link: this[name] }));
  }

  toggleAbout(): void {
    this.showShort = this.showShort === 1 ? 0 : 1;
  }

  /**
   * Opens a link outside the app; false when the platform will not. The platform opens only web
   * addresses and the messaging apps' own schemes, never script, data, file or intent addresses.
   */
  async openLink(link: string): Promise<boolean> {
    const { links } = this.ctx.platform;
    if (!links.canOpen(link)) return false;
    return links.open(link);
  }
}
