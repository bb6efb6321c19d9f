/** The messages of the app-wide event bus. */
export class UnAuthenticateEvent {}
export class LoginedEvent {}
export class OrderCountRefreshEvent {}
export class CartCountRefreshEvent {}
export class NoticeRefreshEvent {}
export class ProfileUpdateEvent {}
export class AddressRefreshEvent {}

export class ChangePageIndexEvent {
  constructor(public readonly name: 'home' | 'express' | 'orders' | string) {}
}

export class ChangeOrderTypeEvent {
  /** 2 transport orders, 1 shop orders, 0 keep the kind shown */
  constructor(public readonly type: number) {}
}

export class ChangeGoodsInfoEvent {
  constructor(public readonly url: string) {}
}

export type UsualListEventType = 'refresh' | 'reset' | 'operate' | 'delete';

export class UsualListEvent {
  constructor(
    public readonly type: UsualListEventType,
    /** For "delete": the id of the record that is gone (then the index is not relied on). */
    public readonly value?: unknown,
    /** -1 when the event is not about one item */
    public readonly index: number = -1,
    /**
     * For a "delete" by id: the kind of record the id belongs to, so a list of other records
     * that happens to hold the same id keeps its row.
     */
    public readonly rowType?: abstract new (...args: never[]) => unknown,
  ) {}
}
