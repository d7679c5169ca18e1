/** What is shared; the number is what the host receives. */
export const WeChatContentType = {
  webpage: 0,
  image: 1,
  video: 2,
  miniProgram: 3,
} as const;
export type WeChatContentType = (typeof WeChatContentType)[keyof typeof WeChatContentType];

/** Where it is shared: a WeChat chat or the moments; the numbers are WeChat's two scenes. */
export const WeChatShareType = {
  session: 0,
  timeline: 1,
} as const;
export type WeChatShareType = (typeof WeChatShareType)[keyof typeof WeChatShareType];

export interface WeChatShareFields {
  contentType: WeChatContentType;
  shareType?: WeChatShareType;
  title?: string | null;
  description?: string | null;
  link?: string | null;
  imageData?: Uint8Array | null;
  extra?: unknown;
  path?: string | null;
  userName?: string | null;
  webpageUrl?: string | null;
}

/**
 * A share request to WeChat. The share sheet sets `shareType` on the same object from the user's
 * choice, so one model can be shared again to the other target.
 */
export class WeChatShareModel {
  contentType: WeChatContentType;
  shareType: WeChatShareType;
  /** The card title; required for a webpage. */
  title: string | null;
  description: string | null;
  /** The shared page or video; required for a webpage and a video. */
  link: string | null;
  /** The thumbnail, or the picture itself for an image share (required there). */
  imageData: Uint8Array | null;
  /** Handed to the host unchanged. */
  extra: unknown;
  /** The mini program's page path (required for a mini program). */
  path: string | null;
  /** The mini program's account id (required for a mini program). */
  userName: string | null;
  /** The web address a mini program share falls back to. */
  webpageUrl: string | null;

  constructor(fields: WeChatShareFields) {
    this.contentType = fields.contentType;
    this.shareType = fields.shareType ?? WeChatShareType.session;
    this.title = fields.title ?? null;
    this.description = fields.description ?? null;
    this.link = fields.link ?? null;
    this.imageData = fields.imageData ?? null;
    this.extra = fields.extra ?? null;
    this.path = fields.path ?? null;
    this.userName = fields.userName ?? null;
    this.webpageUrl = fields.webpageUrl ?? null;
  }

  /** The map the host receives, in its fixed key order; bytes stay bytes. */
  toJson(): Record<string, unknown> {
    return {
      contentType: this.contentType,
      shareType: this.shareType,
      title: this.title,
      description: this.description,
      link: this.link,
      imageData: this.imageData,
      extra: this.extra ?? null,
      path: this.path,
      userName: this.userName,
      webpageUrl: this.webpageUrl,
    };
  }
}
