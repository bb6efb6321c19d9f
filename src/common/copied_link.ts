import { COPIED_LINK_MARKERS } from '../config/settings';
import { clipboard } from '../platform/clipboard';
import { Routers } from '../config/routers';
import { commonService } from '../services/lazy_services';
import { Toast } from './toast_store';
import { eventBus } from '../events/application_event';
import { ChangeGoodsInfoEvent } from '../events/events';
import { track } from './in_flight';

const markers = Object.values(COPIED_LINK_MARKERS);

export function holdsMarketplaceLink(text: string): boolean {
  return markers.some((m) => text.includes(m));
}

/** The first http(s) address in a text, up to the next white space. */
export function firstAddress(text: string): string | undefined {
  return /https?:\/\/\S*/.exec(text)?.[0];
}

/**
 * The copied-link check: on return to the foreground a marketplace share link on the clipboard
 * is taken off it and offered; a refusal puts it back.
 */
export class CopiedLinkCheck {
  /** Asks the user; true opens the goods. Supplied by the root view. */
  constructor(private readonly confirm: () => Promise<boolean | undefined>) {}

  async getClipboardData(): Promise<void> {
    // tracked like a call in flight: the check is background work that nobody awaits
    const text = (await track(clipboard().readText())) ?? '';
    if (!text) return;
    const route = Routers.currentRoute;
    if (!holdsMarketplaceLink(text)) return;
    // emptied before asking, so a second resume meanwhile finds nothing to offer
    await clipboard().writeText('');
    await this.showDialog(text, route);
  }

  async showDialog(text: string, route: string): Promise<void> {
    const answer = await this.confirm();
    if (answer === true) await this.getGoodsDetail(text, route);
    else await clipboard().writeText(text);
  }

  async getGoodsDetail(text: string, route: string): Promise<void> {
    let url = text;
    if (text.includes(COPIED_LINK_MARKERS.taobao) || text.includes(COPIED_LINK_MARKERS.ali1688)) {
      const query: Record<string, string> = { word: text };
      if (text.includes(COPIED_LINK_MARKERS.ali1688)) {
        const address = firstAddress(text);
        if (address) {
          query.word = address;
          query.platform = '1688';
        }
      }
      Toast.showLoading();
      const resolved = await (await commonService()).getGoodsUrl(query);
      Toast.dismiss();
      if (!resolved) return;
      url = resolved;
    }
    if (route === '/goodsDetail') eventBus().fire(new ChangeGoodsInfoEvent(url));
    else void Routers.push('/goodsDetail', { url });
  }
}
