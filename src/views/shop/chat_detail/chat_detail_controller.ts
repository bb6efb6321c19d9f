import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { FocusNode } from '../../../common/focus_node';
import { ScrollController } from '../../../common/scroll_controller';
import { runOnce } from '../../../common/submit_guard';
import { TextEditingController } from '../../../common/text_editing_controller';
import { BaseController } from '../../../config/base_controller';
import { eventBus } from '../../../events/application_event';
import { UsualListEvent } from '../../../events/events';
import { isMap, tryRead } from '../../../models/json_reader';
import { ConsultContentModel } from '../../../models/shop/consult_content_model';
import { ConsultModel } from '../../../models/shop/consult_model';
import { ShopService } from '../../../services/shop_service';
import { userInfoOrUndefined } from '../../../state/user_info_model';

/** How long after opening, and after each message sent, the list moves to its newest message. */
export const JUMP_DELAY_MS = 500;
export const MESSAGE_MAX_LENGTH = 300;

/**
 * The minute a message belongs to: its time cut before the second ":" ("2023-06-01 14:05:37"
 * gives "2023-06-01 14:05"). A time without two ":"-pieces stands for itself.
 */
export function minuteKey(createdAt: string): string {
  const pieces = createdAt.split(':');
  return pieces.length < 2 ? createdAt : `${pieces[0]}:${pieces[1]}`;
}

/** Messages grouped by their minute, minutes in the order of their first message. */
export function groupByMinute(messages: readonly ConsultContentModel[]): Map<string, ConsultContentModel[]> {
  const groups = new Map<string, ConsultContentModel[]>();
  for (const m of messages) appendTo(groups, m);
  return groups;
}

function appendTo(groups: Map<string, ConsultContentModel[]>, m: ConsultContentModel): void {
  const key = minuteKey(m.createdAt);
  const group = groups.get(key);
  if (group) group.push(m);
  else groups.set(key, [m]);
}

/** The device's local time as "YYYY-MM-DD HH:MM:SS". */
export function localTimeText(d: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The consultation the opener passed; a plain map (a link, a test) is read as one. */
function consultOf(args: unknown): ConsultModel | undefined {
  const consult = isMap(args) ? args.consult : undefined;
  if (consult instanceof ConsultModel) return consult;
  return isMap(consult) ? tryRead(() => ConsultModel.fromJson(consult)) : undefined;
}

/** The chat with customer service about one problem report. */
export class ShopOrderChatDetailController extends BaseController {
  order: ConsultModel | undefined = undefined;
  messageGroups = new Map<string, ConsultContentModel[]>();
  /** Bumped when a message joins a group already shown, so that group draws again. */
  version = 0;
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  readonly scrollController = new ScrollController();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly args: unknown) {
    super();
    makeObservable<ShopOrderChatDetailController, 'addMessage'>(this, {
      order: observableRef,
      messageGroups: observableShallow,
      version: observable,
      initMessageList: action,
      addMessage: action,
    });
  }

  override onInit(): void {
    this.order = consultOf(this.args);
    this.initMessageList();
    this.onMarkMessage();
  }

  override onClose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.textController.dispose();
    this.focusNode.dispose();
    this.scrollController.dispose();
    super.onClose();
  }

  initMessageList(): void {
    this.messageGroups = groupByMinute(this.order?.contents ?? []);
    this.jumpToNewestLater();
  }

  /** Marks the chat read and has the open lists reload; a report without a chat has nothing to mark. */
  onMarkMessage(): void {
    const id = this.order?.id;
    if (id === undefined || id === null) return;
    void ShopService.markMessage(id);
    eventBus().fire(new UsualListEvent('refresh', undefined, -1));
  }

  /** One send at a time; a failed send keeps the text. */
  onSendMessage(): Promise<void> {
    return runOnce(this, () => this.send(), 'send').then(() => undefined);
  }

  private async send(): Promise<void> {
    const order = this.order;
    if (!order) return;
    const content = this.textController.text;
    if (content === '') {
      this.showToast('请输入有效内容');
      return;
    }
    const sent = await ShopService.sendMessage({
      problem_order_id: order.problemOrderId,
      order_id: order.orderId,
      order_sn: order.orderSn,
      content,
    });
    if (!sent || this.closed) return;
    const message = ConsultContentModel.fromJson({
      is_right: 1,
      nickName: userInfoOrUndefined()?.userInfo?.name ?? '',
      content,
      created_at: localTimeText(),
    });
    // the report's card holds the same record, so it knows the message too
    order.contents.push(message);
    this.addMessage(message);
    this.textController.clear();
    this.jumpToNewestLater();
  }

  private addMessage(message: ConsultContentModel): void {
    appendTo(this.messageGroups, message);
    this.version++;
  }

  private jumpToNewestLater(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const position = this.scrollController.position;
      if (position) this.scrollController.jumpTo(position.maxScrollExtent);
    }, JUMP_DELAY_MS);
    this.timers.add(timer);
  }
}
