// The names a recommendation's entries carry in its record, so that what the
// wizard previews reads as what the record view will show.
import { isRecord, textOf as text } from '../../core/guards';

type Rec = Record<string, unknown>;

/** A registered drug's name with its strength and form when the record carries them ("Paracetamol 500 mg Tablet"). */
export function registeredDrugName(drug: Rec): string {
  const name = text(drug.generic_name).trim();
  const more = [text(drug.strength).trim(), text(drug.dosage_form).trim()].filter((part) => part !== '' && !name.toLowerCase().includes(part.toLowerCase()));
  return [name, ...more].filter(Boolean).join(' ');
}

/**
 * The name a drug row will have in the record: a drug picked from the list is
 * named as the registered drug (its strength and form read from its full name,
 * "generic - strength - form - route", when the row has them no other way); a
 * typed one keeps its text.
 */
export function recordDrugName(row: Rec): string {
  const item = row.medication_name_item;
  if (isRecord(item) && text(item.generic_name).trim() !== '') {
    const parts = text(item.fullName).split(' - ');
    return registeredDrugName({ generic_name: item.generic_name, strength: item.strength ?? parts[1], dosage_form: item.dosage_form ?? parts[2] });
  }
  return text(row.medication_name);
}

/** A lab code is named in the record by its display name when it has one ("Complete Blood Count" for "CBC"). */
export function recordLabTag<T extends Rec>(tag: T): T {
  const shown = text(tag.display_name).trim();
  return shown === '' ? tag : { ...tag, name_en: shown, name_ar: shown };
}
