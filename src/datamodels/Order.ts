import { Category, CategorySchema } from './Category';
import { Contact, ContactSchema } from './Contact';
import { decodeRead, decodeReadList, reader } from './decoding';
import { lazySchema } from './lazySchema';
import { formatCents, formatDate } from './format';
import { Merchant, MerchantSchema } from './Merchant';
import { recordClass, type FieldsOf } from './recordClass';
import { shareText, type ShareOutcome, type SharingDependencies } from './sharing';
import { Status, StatusSchema } from './Status';
import { StatusActivity, StatusActivitySchema } from './StatusActivity';

// "status_history" and "transfer_currency" also arrive; nothing reads them, so they are dropped.
const { readObject, readText, readRequiredDate, readInteger, readNumber, readNested, readList } =
  reader;

export const OrderSchema = lazySchema(
  ({
    z,
    optionalObject,
    optionalDateText,
    optionalInteger,
    optionalList,
    optionalNumber,
    optionalText,
    requiredDateText,
  }) =>
    z.object({
      id: optionalInteger,
      transfer_amount: optionalNumber,
      currency: optionalText,
      categories: optionalList(CategorySchema()),
      merchants: optionalList(MerchantSchema()),
      total: optionalInteger,
      korvo_fee: optionalInteger,
      base_currency: optionalText,
      exchange_rate: optionalInteger,
      credit: optionalInteger,
      type: optionalText,
      state: optionalText,
      status: optionalObject(StatusSchema()),
      message: optionalText,
      name: optionalText,
      from: optionalText,
      user_id: optionalInteger,
      associate_id: optionalInteger,
      to: optionalText,
      link: optionalText,
      status_activities: optionalList(StatusActivitySchema()),
      contact: optionalObject(ContactSchema()),
      send_at: optionalDateText,
      created_at: requiredDateText,
      share_message: optionalText,
    }),
);

/** Reads a reply that fits `OrderSchema()` (see `decodeRead`). */
function readOrder(json: unknown) {
  const data = readObject(json);
  const status = readNested(data.status, data, 'status', Status.read);
  return {
    id: readInteger(data.id, data, 'id'),
    /** Cents of Jamaican dollars the recipient gets; may carry a fraction. */
    transferAmount: readNumber(data.transfer_amount, data, 'transfer_amount'),
    currency: readText(data.currency, data, 'currency'),
    categories: readList(data.categories, data, 'categories', Category.read),
    merchants: readList(data.merchants, data, 'merchants', Merchant.read),
    /** Cents of `baseCurrency` the sender pays. */
    total: readInteger(data.total, data, 'total'),
    korvoFee: readInteger(data.korvo_fee, data, 'korvo_fee'),
    baseCurrency: readText(data.base_currency, data, 'base_currency'),
    /** Jamaican dollars per base unit, times 100. */
    exchangeRate: readInteger(data.exchange_rate, data, 'exchange_rate'),
    credit: readInteger(data.credit, data, 'credit'),
    type: readText(data.type, data, 'type'),
    state: readText(data.state, data, 'state'),
    /** Name of the current status, for example "pending". */
    status: status?.name,
    currentStatus: status,
    message: readText(data.message, data, 'message'),
    name: readText(data.name, data, 'name'),
    from: readText(data.from, data, 'from'),
    userId: readInteger(data.user_id, data, 'user_id'),
    associateId: readInteger(data.associate_id, data, 'associate_id'),
    to: readText(data.to, data, 'to'),
    link: readText(data.link, data, 'link'),
    statusActivities: readList(
      data.status_activities,
      data,
      'status_activities',
      StatusActivity.read,
    ),
    contact: readNested(data.contact, data, 'contact', Contact.read),
    /** Scheduled send time, read on first use; null, "" or an unparseable text give undefined. */
    sendAt: readText(data.send_at, data, 'send_at'),
    /** Always there on a decoded order; an order built by hand may leave it out. */
    createdAt: readRequiredDate(data.created_at) as Date | undefined,
    shareMessage: readText(data.share_message, data, 'share_message'),
  };
}

/** Which way an order runs for the person looking at it; each is also a translation key. */
export type OrderDirection = 'sentTo' | 'receivedFrom' | 'youRequestedFrom' | 'requestedBy';

export interface OrderSide {
  /** The person on the other side. */
  counterparty: string;
  direction: OrderDirection;
  /** Money leaves (or would leave, for a request) the viewer's wallet. */
  viewerPays: boolean;
}

/** One send or one request of money. */
export class Order extends recordClass(readOrder, {
  defaults: { transferAmount: 0, categories: [], merchants: [], statusActivities: [] },
  lazyDates: ['sendAt'],
}) {
  /** Fails when "created_at" is missing or does not parse. */
  static fromJson(json: unknown): Order {
    return decodeRead(Order.read, OrderSchema, json, 'Order');
  }

  /** A "data" array of orders; one undecodable order fails the whole list. */
  static listFromJson(json: unknown): Order[] {
    return decodeReadList(Order.read, OrderSchema, json, 'Order');
  }

  static read(json: unknown): Order {
    return new Order(readOrder(json));
  }

  /** "currentStatus", "sendAt" and "createdAt" hold the values themselves, not encoded forms. */
  toJson() {
    return {
      id: this.id ?? null,
      transferAmount: this.transferAmount,
      currency: this.currency ?? null,
      categories: this.categories.map((category) => category.toJson()),
      total: this.total ?? null,
      korvoFee: this.korvoFee ?? null,
      exchangeRate: this.exchangeRate ?? null,
      type: this.type ?? null,
      status: this.status ?? null,
      state: this.state ?? null,
      user_id: this.userId ?? null,
      credit: this.credit ?? null,
      name: this.name ?? null,
      associate_id: this.associateId ?? null,
      currentStatus: this.currentStatus ?? null,
      from: this.from ?? null,
      to: this.to ?? null,
      link: this.link ?? null,
      message: this.message ?? null,
      contact: this.contact?.toJson() ?? null,
      sendAt: this.sendAt ?? null,
      shareMessage: this.shareMessage ?? null,
      createdAt: this.createdAt ?? null,
    };
  }

  toJSON() {
    return this.toJson();
  }

  get isPending(): boolean {
    return this.status === 'pending';
  }

  get isDraft(): boolean {
    return this.state === 'draft';
  }

  get isRequest(): boolean {
    return this.type === 'request';
  }

  get isSending(): boolean {
    return this.type === 'send';
  }

  /**
   * The order as the person with the given id sees it. The backend fills "from" with whoever
   * created the order and "to" with whom it was made for, whoever asks, and "name" with the
   * other side for the asker; so "name" wins, then "to" for the creator and "from" for the
   * other side. Without a known viewer, the viewer is taken to be the one who pays.
   */
  seenBy(viewerId: number | undefined): OrderSide {
    const known = viewerId !== undefined && this.userId !== undefined;
    const viewerCreated = known ? this.userId === viewerId : this.isSending;
    const named = this.name ? this.name : undefined;
    const counterparty = named ?? (viewerCreated ? this.to : this.from) ?? '';
    const direction: OrderDirection = this.isSending
      ? viewerCreated
        ? 'sentTo'
        : 'receivedFrom'
      : viewerCreated
        ? 'youRequestedFrom'
        : 'requestedBy';
    return {
      counterparty,
      direction,
      viewerPays: direction === 'sentTo' || direction === 'requestedBy',
    };
  }

  /** JM $1,500.00 */
  get transferAmountToDisplay(): string {
    return `JM $${formatCents(this.transferAmount)}`;
  }

  /** $1,500 */
  get transferAmountToDisplayWithoutCurrency(): string {
    return `$${formatCents(this.transferAmount, 0)}`;
  }

  /** USD 12.34 */
  get totalForDisplay(): string {
    return this.inBaseCurrencyForDisplay(this.total);
  }

  /** Cents of the sender's currency as the totals are written: USD 12.34. */
  inBaseCurrencyForDisplay(cents: number | undefined): string {
    return `${this.baseCurrency ?? '$'} ${formatCents(cents)}`;
  }

  get korvoFeeForDisplay(): string {
    return `${this.baseCurrency ?? '$'} ${formatCents(this.korvoFee)}`;
  }

  /** US $2.50 */
  get creditForDisplay(): string {
    return `US $${formatCents(this.credit)}`;
  }

  /** What the sender would pay without the credit: total plus credit, as `totalForDisplay`. */
  get totalBeforeCreditForDisplay(): string {
    return `${this.baseCurrency ?? '$'} ${formatCents((this.total ?? 0) + (this.credit ?? 0))}`;
  }

  /** The details of what is paid show while a send is a draft and once a request is answered. */
  get showsPaymentDetails(): boolean {
    return this.isSending ? this.isDraft : this.isRequest && !this.isDraft;
  }

  /** 156.25 JMD */
  get exchangeRateForDisplay(): string {
    return `${formatCents(this.exchangeRate)} JMD`;
  }

  /** Jan 5, 2024 */
  get createdAtForDisplay(): string {
    return formatDate(this.createdAt ?? new Date(), 'yMMMd');
  }

  /**
   * Opens the share sheet with the share message. An order without one shares its public link
   * instead, so the sheet never opens empty while there is something worth sending.
   */
  async share(deps: SharingDependencies): Promise<ShareOutcome> {
    deps.log?.(this.link ?? '');
    return shareText(this.shareMessage ?? this.link ?? '', deps);
  }
}

export type OrderFields = FieldsOf<typeof Order>;
