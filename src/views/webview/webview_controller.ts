import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '../../config/base_controller';
import { Routers } from '../../config/routers';
import { isMap } from '../../models/json_reader';
import { AnnouncementService } from '../../services/announcement_service';
import { ArticleService } from '../../services/article_service';
import { inAppBrowser } from '../../platform/in_app_browser';

/** The page shows a web address in a web view only when it is an absolute http(s) address. */
export function webAddress(url: string | undefined): string | undefined {
  if (!url) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return undefined;
  return parsed.hostname === '' ? undefined : parsed.href;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/**
 * A web page or server HTML under a title: given directly ("url", "title", "time")
 * or loaded by id ("type" "notice" an announcement, "article" an article).
 */
export class WebviewController extends BaseController {
  url: string | undefined = undefined;
  title: string | undefined = undefined;
  time: string | undefined = undefined;
  /** The address the web view loads; chosen once, when the page is ready. */
  webUrl: string | undefined = undefined;
  /** The content asked for by id could not be had: the page offers to ask again. */
  failed = false;
  private detail: { id: unknown; type: unknown } | undefined;

  constructor(private readonly args: unknown = Routers.arguments) {
    super();
    makeObservable(this, {
      url: observable,
      title: observable,
      time: observable,
      webUrl: observable,
      failed: observable,
      apply: action,
    });
  }

  override onReady(): void {
    const args = isMap(this.args) ? this.args : {};
    this.apply({ url: text(args.url), title: text(args.title), time: text(args.time) });
    const address = webAddress(this.url);
    // A device's web view cannot tell a page that refuses to be framed, so web pages open in the
    // device's in-app browser there; the app's sandboxed frame shows them in a browser build.
    if (address && inAppBrowser().available) void this.openOutside(address);
    else runInAction(() => (this.webUrl = address));
    if (args.id !== undefined && args.id !== null) void this.getDetail(args.id, args.type);
  }

  private async openOutside(address: string): Promise<void> {
    const opened = await inAppBrowser().open(address, () => {
      if (!this.closed) Routers.pop();
    });
    if (!opened && !this.closed) runInAction(() => (this.webUrl = address));
  }

  /** Loads the content by id; a title or time given by the opener is kept. */
  async getDetail(id: unknown, type: unknown): Promise<void> {
    this.detail = { id, type };
    runInAction(() => (this.failed = false));
    this.showLoading();
    try {
      if (type === 'notice') {
        const notice = await AnnouncementService.getDetail(id, this.signal);
        if (!notice && !this.closed) runInAction(() => (this.failed = true));
        if (notice && !this.closed) {
          this.apply({
            url: notice.content,
            title: this.title ?? notice.title,
            time: this.time ?? notice.createdAt,
          });
        }
      } else if (type === 'article') {
        const article = await ArticleService.getDetail(id as number, this.signal);
        if (!article && !this.closed) runInAction(() => (this.failed = true));
        if (article && !this.closed) this.apply({ url: article.content, title: this.title ?? article.title });
      }
    } finally {
      this.dismissLoading();
    }
  }

  /** The error box's retry: the same content asked for again. */
  retry(): void {
    if (this.detail) void this.getDetail(this.detail.id, this.detail.type);
  }

  apply(values: { url?: string; title?: string; time?: string }): void {
    if ('url' in values) this.url = values.url;
    if ('title' in values) this.title = values.title;
    if ('time' in values) this.time = values.time;
  }
}
