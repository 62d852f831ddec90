// The shapes of personal values in a text, found wherever they stand: e-mail
// addresses, IBANs, and numbers long enough to be a phone, an account or an
// id card, in any digits (Latin, Arabic-Indic, Persian), written in one piece
// or in groups ("079 000 0001", "(079) 000-0001", "+962 79 000 0001").
// Every pattern has one way to match a given text and bounded look-arounds,
// so a long odd text costs linear time.

const EMAIL = /(?<![\p{L}\p{N}._%+-])[\p{L}\p{N}._%+-]{1,64}@[\p{L}\p{N}-]{1,63}(?:\.[\p{L}\p{N}-]{1,63}){0,8}\.\p{L}{2,24}/gu;
// Two letters, two check digits, then the account in groups of four (apart or not), the last one shorter.
const IBAN = /(?<![\p{L}\p{N}])[A-Za-z]{2}\d{2}(?:[ -]?[A-Za-z0-9]{4}){2,7}(?:[ -]?[A-Za-z0-9]{1,3})?(?![\p{L}\p{N}])/gu;
// A run of digits, its groups apart by one space or dash, or in parentheses; a "+" or "(" may lead.
const DIGITS = /(?:\+[ \u00a0]?|\()?(?<!\p{Nd})\p{Nd}(?:\p{Nd}|[ \u00a0-]\(?(?=\p{Nd})|\)[ \u00a0-]?(?=\p{Nd})|\((?=\p{Nd}))*/gu;
const DIGIT = /\p{Nd}/gu;
// A date the run starts with (2024-05-05, 05-05-2024) is a time, not a number.
const LEADING_DATE = /^\p{Nd}{4}-\p{Nd}{1,2}-\p{Nd}{1,2}(?!\p{Nd})|^\p{Nd}{1,2}-\p{Nd}{1,2}-\p{Nd}{4}(?!\p{Nd})/u;
/** Digits from which a run is a personal number (a phone with its area code, a national id). */
const LONG = 9;

const digitsIn = (text: string): number => text.match(DIGIT)?.length ?? 0;

function maskNumber(run: string, mask: string): string {
  const date = LEADING_DATE.exec(run);
  if (date) {
    const rest = run.slice(date[0].length);
    const lead = /^[^\p{Nd}(+]*/u.exec(rest)![0];
    return date[0] + lead + (digitsIn(rest) >= LONG ? mask : rest.slice(lead.length));
  }
  return digitsIn(run) >= LONG ? mask : run;
}

function maskIban(iban: string, mask: string): string {
  const account = iban.slice(4).replace(/[ -]/g, '');
  return account.length >= 11 && digitsIn(account) >= 8 ? mask : iban;
}

/**
 * The text with its personal shapes masked. In an address's path only
 * e-mail addresses are: the numbers there are ids.
 */
export function maskShapes(text: string, mask: string, where: 'text' | 'address' = 'text'): string {
  let out = text;
  if (out.includes('@')) out = out.replace(EMAIL, mask);
  if (where === 'address' || !/\p{Nd}/u.test(out)) return out;
  return out.replace(IBAN, (m) => maskIban(m, mask)).replace(DIGITS, (m) => maskNumber(m, mask));
}

// A member of a record written as JSON in a text that is no longer whole
// JSON (a cut answer): "key": "text" or "key": number.
const MEMBER = /"((?:[^"\\\n]|\\.){1,64})"(\s*:\s*)("(?:[^"\\]|\\.)*"?|-?\d[\d.eE+-]*)/g;

/** The text with the values of the members `masked` names replaced by the mask. */
export function maskedMembers(text: string, mask: string, masked: (name: string) => boolean): string {
  if (!/"\s*:/.test(text)) return text;
  return text.replace(MEMBER, (all, key: string, colon: string) => (masked(key) ? `"${key}"${colon}"${mask}"` : all));
}
