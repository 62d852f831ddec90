// Payout methods, their gateway identifiers and the status banners.
import type { PaymentDetails } from '../records';
import type { WorkNavigation } from '../routeParams';

export type MethodKey = 'bank' | 'wallet' | 'postal' | 'g2p';
export type Gateway = 'Bank' | 'Zain-cash' | 'CIB' | 'Gate2pay';

export interface PaymentMethod {
  key: MethodKey;
  label: string;
  icon: string;
  identifier: Gateway;
}

export const paymentMethods: Record<MethodKey, PaymentMethod> = {
  bank: { key: 'bank', label: 'paymentBankLbl', icon: 'ic_bank', identifier: 'Bank' },
  wallet: { key: 'wallet', label: 'paymentWalletLbl', icon: 'ic_wallet_2', identifier: 'Zain-cash' },
  postal: { key: 'postal', label: 'paymentPostalLbl', icon: 'ic_postal', identifier: 'CIB' },
  g2p: { key: 'g2p', label: 'paymentG2PLbl', icon: 'ic_gate2pay', identifier: 'Gate2pay' },
};

/**
 * Leads back from a gateway identifier to its method key, so each pair must agree with
 * `identifier` in paymentMethods. The Record type makes a new Gateway fail to compile until it has
 * an entry here.
 */
const identifierLinkers: Record<Gateway, MethodKey> = { Bank: 'bank', 'Zain-cash': 'wallet', CIB: 'postal', Gate2pay: 'g2p' };

export const isGateway = (g: unknown): g is Gateway => typeof g === 'string' && g in identifierLinkers;

/**
 * Takes two lookups: 'CIB' gives 'postal', which gives paymentMethods.postal. A value that is not
 * a string, such as the missing gateway of an empty record, gives undefined.
 */
export function methodOfGateway(g: unknown): PaymentMethod | undefined {
  return isGateway(g) ? paymentMethods[identifierLinkers[g]] : undefined;
}

export const StatusData = {
  approved: { text: 'paymentApprovedDesc', background: '#E7F6F6', icon: 'ic_tick', circle: '#18A8AA' },
  rejected: { text: 'paymentRejectedDesc', background: '#FBE7ED', icon: 'ic_warning', circle: '#D90C43' },
  under_review: { text: 'paymentPendingDesc', background: '#FFF7E9', icon: 'ic_doc_pending', circle: '#FB5F22' },
} as const;

export type StatusKey = keyof typeof StatusData;

const isStatusKey = (s: unknown): s is StatusKey => typeof s === 'string' && s in StatusData;

/**
 * The record's status is free text, so one without a banner here, or no status at all, gives null.
 */
export function statusOf(details: PaymentDetails): StatusKey | null {
  return isStatusKey(details.status) ? details.status : null;
}

/** Bank first, then the one gateway the doctor's member country offers. */
export function methodsForCountry(countryId: unknown): PaymentMethod[] {
  // Number lets the text '214' match like the number 214. An undefined id becomes NaN and null
  // becomes 0; neither equals a listed country, so bank stands alone.
  const id = Number(countryId);
  const list = [paymentMethods.bank];
  // The tests exclude one another, so the list holds one or two methods: 214 gives bank and
  // postal, 14 bank and wallet.
  if (id === 214) list.push(paymentMethods.postal);
  else if (id === 14) list.push(paymentMethods.wallet);
  else if (id === 45) list.push(paymentMethods.g2p);
  return list;
}

/** What every payout form offers its screen. */
export interface PaymentForm {
  getData(): Record<string, unknown>;
  validate(): boolean;
  isUploading?(): boolean;
}

export interface PaymentFormProps {
  paymentDetails: PaymentDetails;
  disabled: boolean;
  /** The phone field opens the country picker through it. */
  navigation: WorkNavigation;
}
