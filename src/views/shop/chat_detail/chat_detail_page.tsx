/*
 * Draws the chat: a title bar with the order number, the messages under their minute captions, and
 * an input bar that rises with the on-screen keyboard. Text lives in the controller's
 * textController; the send button calls onSendMessage, which adds the new message to
 * messageGroups, and the observer components then draw again. The list hands its element to the
 * controller's scrollController, through which the controller jumps to the newest message.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { argb, Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, px, sp, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import type { ConsultContentModel } from '../../../models/shop/consult_content_model';
import { userInfoOrUndefined } from '../../../state/user_info_model';
import { BaseInput } from '../../components/base_input';
import { LoadAssetImage } from '../../components/load_asset_image';
import { MyAppBar } from '../../components/my_app_bar';
import { ShowImg } from '../../components/show_img';
import { MESSAGE_MAX_LENGTH, ShopOrderChatDetailController } from './chat_detail_controller';
import styles from './chat_detail_page.module.css';

const SERVICE_BUBBLE = argb(0xfff5f5f5);
const OWN_BUBBLE = argb(0xfffff9db);

/** A paper dart pointing right: sends the message. */
function SendIcon({ size, color }: { size: string; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill={color} d="M3 20.5 21.5 12 3 3.5v6.7l12.5 1.8L3 13.8z" />
    </svg>
  );
}

/** How far the on-screen keyboard covers the bottom of the page, in CSS pixels. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    // Browsers without the visual viewport API keep an inset of 0, so the bar stays at the bottom
    // edge.
    if (!viewport) return undefined;
    // What is left of the window below the visible part: with a window 800 high, a viewport of 500
    // and an offset of 40, the inset is 260. Rounding or zooming could push it below 0, hence the
    // lower bound.
    const update = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    // Measured once at the start because the events tell of changes only, and a keyboard may
    // already be open.
    update();
    viewport.addEventListener('resize', update);
    // Scrolling the visual viewport changes offsetTop without a resize, so both events are needed.
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

const Message = observer(function Message({ message }: { message: ConsultContentModel }) {
  // One flag decides the avatar, the side, the bubble colour and the test id. Messages sent from
  // this page carry is_right: 1 and so count as own.
  const own = message.isRight;
  // The user's picture is read from the current user state, not from the message, so older own
  // messages show the present avatar too.
  const avatar = own ? (
    <ShowImg
      source={userInfoOrUndefined()?.userInfo?.avatar}
      fallback="none"
      width={w(40)}
      height={w(40)}
      className={styles.avatar}
    />
  ) : (
    <LoadAssetImage name="AboutMe/about-logo" width={w(40)} height={w(40)} className={styles.avatar} />
  );
  return (
    <div
      className={`${styles.message} ${own ? styles.own : ''}`}
      data-testid={own ? 'own-message' : 'service-message'}
      style={{ gap: w(10), padding: `${h(6)} ${w(14)}` }}
    >
      {avatar}
      <div className={styles.texts}>
        <span className={styles.name} style={{ fontSize: sp(14) }}>
          {message.nickName ?? ''}
        </span>
        <span
          className={styles.bubble}
          style={{
            marginTop: h(2),
            padding: `${h(8)} ${w(10)}`,
            borderRadius: px(8),
            fontSize: sp(14),
            background: own ? OWN_BUBBLE : SERVICE_BUBBLE,
          }}
        >
          {message.content ?? ''}
        </span>
      </div>
    </div>
  );
});

const MessageList = observer(function MessageList({
  controller,
}: {
  controller: ShopOrderChatDetailController;
}) {
  // a message joining a group already shown changes no key of the map
  void controller.version;
  // A sent message is built on the device without an id, so its key falls back to its place in the
  // group. That stays stable because messages are only appended. The ref is a new function on each
  // render, so React detaches and attaches the element again each time.
  return (
    <div
      ref={(el) => controller.scrollController.attach(el)}
      className={styles.list}
      data-testid="chat-messages"
    >
      {[...controller.messageGroups.entries()].map(([minute, messages]) => (
        <div key={minute} data-testid="chat-minute">
          <div className={styles.caption} style={{ fontSize: sp(10), padding: `${h(10)} 0` }}>
            {minute}
          </div>
          {messages.map((m, i) => (
            <Message key={m.id ?? `sent-${i}`} message={m} />
          ))}
        </div>
      ))}
    </div>
  );
});

/** The chat with customer service about one problem report. */
export default observer(function ShopChatDetailView({ entry }: PageProps) {
  // The controller comes from the route's entry, so the page and the list share the one that the
  // binding registered for this chat.
  const controller = entry.find(ShopOrderChatDetailController);
  const inset = useKeyboardInset();
  // The title joins a translated word and an order number, so translating it again is switched
  // off. The input must not dispose the text controller, since the chat controller does that
  // itself in onClose. Enter adds a line, as inputAction is "newline"; sending goes through the
  // button, and repeated taps are held back by runOnce in onSendMessage.
  return (
    <div className={styles.page}>
      <MyAppBar
        title={QuorvanI10n.l('订单') + (controller.order?.orderSn ?? '')}
        translateTitle={false}
        backgroundColor={Colors.white}
      />
      <MessageList controller={controller} />
      <div
        className={styles.inputBar}
        style={{ bottom: inset, padding: `${h(8)} ${w(10)}`, gap: w(8), background: Colors.background }}
      >
        <BaseInput
          controller={controller.textController}
          focusNode={controller.focusNode}
          keyboardType="multiline"
          inputAction="newline"
          minLines={1}
          maxLines={5}
          maxLength={MESSAGE_MAX_LENGTH}
          filled
          fillColor={Colors.white}
          hint={`${QuorvanI10n.l('发消息')}...`}
          contentPadding={`${h(8)} ${w(10)}`}
          disposeController={false}
          ariaLabel={QuorvanI10n.l('发消息')}
          className={styles.input}
        />
        <button
          type="button"
          className={styles.send}
          aria-label={QuorvanI10n.l('发送')}
          onClick={() => void controller.onSendMessage()}
        >
          <SendIcon size={sp(30)} color={Colors.primary} />
        </button>
      </div>
    </div>
  );
});
