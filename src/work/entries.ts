// What the profile menu reads of this subsystem (no screens imported).
/** Written "1" whenever the payout screen opens; the menu shows its badge until then. */
export const PAYMENT_DETAILS_CLICKED = 'paymentDetailsClicked';
