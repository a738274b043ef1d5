// The record readers that services on the start path use. They come with the on-demand bundle
// (through `loadRecords`), so zod and the records are not fetched before the first screen.
export { Category } from './Category';
export { City } from './City';
export { decodeWith } from './decoding';
export { decodeKeptVouchers, encodeKeptVouchers } from './KeptVouchers';
export { LoginToken } from './LoginToken';
export { Merchant } from './Merchant';
export { Order } from './Order';
export { PricingModel } from './PricingModel';
export { MobileNumberTokenSchema, TokenDataSchema } from './tokenReplies';
export { User } from './User';
export { UserMatch } from './UserMatch';
export { Voucher } from './Voucher';
