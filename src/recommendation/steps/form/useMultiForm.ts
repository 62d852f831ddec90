// The multi-row form's behaviour: its rows, what each typed text or pick does
// to the row in progress, the handle its step calls, the current medications
// of a chronic-care patient. The form draws what this hook holds.
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { trackCleverTap } from '../../../core/analytics';
import { Constants } from '../../../core/constants';
import { setDrugCountry } from '../../../core/drugSearchCountry';
import { EventBus } from '../../../core/eventBus';
import { isRecord, sameId } from '../../../core/guards';
import { Langs } from '../../../core/langs';
import { QvActionSheet } from '../../../kit/dialogs/QvActionSheet';
import { QvAlert } from '../../../kit/dialogs/QvAlert';
import type { QvTextField } from '../../../kit/textField/QvTextField';
import { keyboard } from '../../../platform/keyboard';
import { asyncStorage } from '../../../platform/storage/asyncStorage';
import { isCDM } from '../../builders/requestBuilders';
import type { ConsultationRecord, Id, TermTag } from '../../types';
import type { DrugInfoRecord } from './QvFDADrugInfo';
import { drugRoutesOf, firstText, inputFields, reportable, rowComplete, type FormRow, type MultiFormField } from './multiFormRows';
import { loadDrugInfo } from './multiFormSession';
import { showOptionSheet } from './QvOptionSheet';
import { firstName, formReducer, initialFormState, inProgressRow, isDeletion, needsPick, pickEffects, pickedLabel, textChange, type FieldEffects, type FormAction, type Keyed } from './multiFormState';

const CURRENT_REPORT_DELAY_MS = 500;

export interface QvMultiFormProps {
  fields: MultiFormField[];
  data?: FormRow[];
  onChange(rows: FormRow[]): void;
  source?: string;
  cdmConsultation?: boolean;
  consultationInfo: ConsultationRecord;
  phrFdaDrugsList?: unknown[];
  discontinuedIds?: Id[];
  onPhrDrugsChange?(ids: Id[]): void;
  member_id?: Id;
  selectedCategoryId?: unknown;
  flexWrap?: boolean;
}

export interface QvMultiFormHandle {
  saveData(): void;
  getShowForm(): boolean;
  getInProgressData(): FormRow;
  /** Which row is in progress: it changes only when another row becomes the row in progress. */
  getInProgressKey(): number;
  validate(): boolean;
  addOther(): void;
  justAdd(): void;
}

export function useMultiForm(props: QvMultiFormProps, ref: Ref<QvMultiFormHandle>) {
  const fields = props.fields;
  const inputs = inputFields(fields);
  const first = firstName(fields);
  // The rows as the last change left them, read at once by the handle and the field callbacks; `form` is what is drawn.
  const [form, setForm] = useState(() => initialFormState(props.data, fields));
  const book = useRef(form);
  const [focused, setFocused] = useState<string | null>(null);
  const [spinner, setSpinner] = useState(false);
  const picked = useRef<TermTag | null>(null);
  const [info, setInfo] = useState<DrugInfoRecord | null>(null);
  const [drugRoutes, setDrugRoutes] = useState<string[] | null>(null);
  const discontinued = useRef<Id[]>([...(props.discontinuedIds ?? [])]);
  const refs = useRef<Record<string, QvTextField | null>>({});
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The field a Backspace was last pressed in, with its text then: only a change that shortens that text is the Backspace's.
  const backspace = useRef<{ name: string; before: string } | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const [, redraw] = useState(0);
  // The row in progress was asked for a pick (a failed check, a picked name typed over): its name
  // field says so until the name is picked from the list or erased.
  const pickAsked = useRef(false);

  const now = () => book.current;
  const apply = (action: FormAction) => {
    book.current = formReducer(now(), action);
    setForm(book.current);
  };
  const inProgress = (): FormRow => inProgressRow(now());
  const fieldOf = (name: string) => inputs.find((f) => f.name === name);
  const nameField = fieldOf(first);

  const saveData = () =>
    latest.current.onChange(
      reportable(
        now().rows.map((k) => k.row),
        fields,
      ),
    );
  // Whether the host's rows hold the row in progress, which they do while it is complete: a doctor
  // who leaves the wizard (or the step) before committing a filled row finds it in the draft.
  const keptInProgress = useRef(false);
  const keepComplete = () => {
    const s = now();
    const complete = s.open && rowComplete(inProgressRow(s), fields);
    if (!complete && !keptInProgress.current) return;
    keptInProgress.current = complete;
    latest.current.onChange(
      reportable(
        s.rows.filter((k) => complete || k.key !== s.current).map((k) => k.row),
        fields,
      ),
    );
  };
  const later = (fn: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, CURRENT_REPORT_DELAY_MS);
    timers.current.add(t);
  };

  const forgetPick = () => {
    picked.current = null;
    setDrugRoutes(null);
    setInfo(null);
  };

  const showText = (name: string, text: string) => refs.current[name]?.setValue(text);
  const showEffects = (e: FieldEffects) => {
    for (const [name, text] of Object.entries(e.show)) showText(name, text);
    if (e.routeEditable !== undefined) nameField?.setRouteEditable?.(e.routeEditable);
    if (e.dosageEditable !== undefined) nameField?.setDosageEditable?.(e.dosageEditable);
  };

  /** A change of one field's text, typed, chosen or set by the form. */
  const changeText = (name: string, typed: string) => {
    const pressed = backspace.current;
    backspace.current = null;
    const out = textChange(name, typed, {
      fields,
      row: inProgress(),
      picked: picked.current ? pickedLabel(picked.current) : null,
      cdm: isCDM(latest.current.consultationInfo),
      backspaced: pressed !== null && pressed.name === name && isDeletion(pressed.before, typed),
    });
    showEffects(out);
    if (out.forgetPick) forgetPick();
    if (out.lostPick) pickAsked.current = true;
    if (!out.erasedPick) {
      const f = fieldOf(name);
      if (f?.list && f.textFieldProps?.type === 'list') f.hideError?.();
    }
    apply({ type: 'update', changes: out.changes, drop: out.drop });
    if (out.erasedPick && name === first) changeText(first, '');
    else keepComplete();
  };

  const pick = (entry: TermTag) => {
    const f = fieldOf(focused ?? first) ?? nameField;
    const name = f?.name ?? first;
    // The name change empties the dependent fields and forgets an earlier pick first; what the pick sets then stands.
    const label = pickedLabel(entry);
    showText(name, label);
    changeText(name, label);
    const effects = pickEffects(entry, fields);
    showEffects(effects);
    keyboard().dismiss();
    apply({ type: 'update', changes: { ...effects.changes, [name]: label, [name + '_item']: entry, auto_detected: entry.auto_detected } });
    keepComplete();
    // The pick answers the request for one.
    refs.current[name]?.validate(false);
    setFocused(null);
    picked.current = entry;
    setDrugRoutes(drugRoutesOf(entry.route));
    if (nameField?.database === 'DrugFDA' && latest.current.source !== 'equipments') {
      void loadDrugInfo(entry.content_id).then((found) => found && picked.current === entry && setInfo(found));
    }
  };

  /** The name field's own check: the request for a pick, while the row still needs one. */
  const pickMessage = (typed: string): string | null => (pickAsked.current && needsPick({ ...inProgress(), [first]: typed }, fields) ? Langs.t('recommendation_choose_from_list') : null);

  const askForPick = (): boolean => {
    if (!needsPick(inProgress(), fields)) return false;
    pickAsked.current = true;
    refs.current[first]?.showErrorMsg(Langs.t('recommendation_choose_from_list'));
    return true;
  };

  const validate = (): boolean => {
    if (needsPick(inProgress(), fields)) pickAsked.current = true;
    const nameRef = refs.current[first];
    if (nameRef && !nameRef.validate(true)) return false;
    if (askForPick()) return false;
    let ok = true;
    for (const f of inputs) {
      const r = refs.current[f.name ?? ''];
      if (r && !r.validate(true)) ok = false;
      f.hideError?.();
    }
    return ok;
  };

  const startBlank = () => {
    pickAsked.current = false;
    keptInProgress.current = false;
    apply({ type: 'startBlank', fields });
    forgetPick();
    nameField?.setRouteEditable?.(false);
    nameField?.setDosageEditable?.(true);
  };

  const addOther = () => {
    keyboard().dismiss();
    if (!now().open) return apply({ type: 'open', on: true });
    if (!validate()) return;
    startBlank();
    saveData();
  };

  const justAdd = () => {
    if (!now().open) return;
    if (validate()) {
      startBlank();
      apply({ type: 'open', on: false });
      setSpinner(true);
      saveData();
    } else if (firstText(inProgress(), fields) === '') {
      apply({ type: 'open', on: false });
      setSpinner(true);
    }
  };

  const api: QvMultiFormHandle = {
    saveData,
    getShowForm: () => now().open,
    getInProgressData: inProgress,
    getInProgressKey: () => now().current,
    validate,
    addOther,
    justAdd,
  };
  const handle = useRef(api);
  handle.current = api;
  // One handle for the form's life: a field that re-checks itself right after a change (the dose
  // check reading the unit) runs before a re-created handle would be attached again.
  const stable = useRef<QvMultiFormHandle>({
    saveData: () => handle.current.saveData(),
    getShowForm: () => handle.current.getShowForm(),
    getInProgressData: () => handle.current.getInProgressData(),
    getInProgressKey: () => handle.current.getInProgressKey(),
    validate: () => handle.current.validate(),
    addOther: () => handle.current.addOther(),
    justAdd: () => handle.current.justAdd(),
  });
  useImperativeHandle(ref, () => stable.current, []);

  useEffect(() => {
    const pending = timers.current;
    const offAdd = EventBus.on('addDrug', () => handle.current.justAdd());
    const offHide = EventBus.on('hideDrugLoader', () => setSpinner(false));
    if (!Constants.drugs_auto_complete_country_id) {
      void asyncStorage()
        .getItem('drugs_auto_complete_country_id')
        .then((v) => {
          if (v) setDrugCountry(v);
        })
        .catch(() => undefined);
    }
    // A row kept without a pick says so as soon as the form shows.
    askForPick();
    return () => {
      offAdd();
      offHide();
      pending.forEach(clearTimeout);
    };
    // Once per form: the listeners reach the latest handle through its ref, and the first check runs on the rows it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const remove = (k: Keyed) => {
    const label = firstText(k.row, fields);
    QvActionSheet.show({
      theme: 'theme5',
      title: Langs.t(props.source === 'equipments' ? 'delete_equipment_confirm' : 'delete_drug_confirm', label),
      buttons: [
        {
          label: Langs.t('delete'),
          action: (close) => {
            close();
            apply({ type: 'remove', key: k.key });
            saveData();
          },
        },
        { label: Langs.t('cancel'), secondary: true, action: (close) => close() },
      ],
    });
  };

  // Current medications (chronic care).
  const current_ = (props.cdmConsultation ? (props.phrFdaDrugsList ?? []) : []).filter(isRecord).filter((e) => isRecord(e.fdaDrug));
  const currentIds = current_.map((e) => e.fda_drug_id);
  const reportCurrent = () => {
    saveData();
    later(() => {
      saveData();
      latest.current.onPhrDrugsChange?.([...discontinued.current]);
    });
  };
  const toggleCurrent = (entry: Record<string, unknown>, on: boolean) => {
    const id = entry.fda_drug_id as Id;
    if (on) {
      apply({ type: 'takeCurrent', entry });
      discontinued.current = discontinued.current.filter((d) => !sameId(d, id));
      reportCurrent();
      return;
    }
    QvAlert.show({
      title: Langs.t('discontinueWrnTitle'),
      body: Langs.t('discontinueWrnBody'),
      buttons: [
        {
          label: Langs.t('yes'),
          action: (close) => {
            close();
            apply({ type: 'dropCurrent', id });
            if (!discontinued.current.some((d) => sameId(d, id))) discontinued.current = [...discontinued.current, id];
            trackCleverTap('cdm_medication_unselected Listing', {
              consultation_id: latest.current.consultationInfo.consultationId,
              medication_name: isRecord(entry.fdaDrug) ? entry.fdaDrug.trade_name : undefined,
            });
            reportCurrent();
          },
        },
        { label: Langs.t('no'), action: (close) => (close(), redraw((n) => n + 1)) },
      ],
    });
  };
  const urgentCurrent = (entry: Record<string, unknown>, on: boolean) => {
    entry.is_urgent = on ? 1 : 0;
    apply({ type: 'urgent', id: entry.fda_drug_id, on });
    saveData();
  };

  return {
    form,
    row: inProgressRow(form),
    first,
    focused,
    setFocused,
    spinner,
    info,
    picked,
    routeList: drugRoutes ?? undefined,
    refs,
    /** A key pressed in a field: a Backspace is remembered with the text it may shorten. */
    keyPressed: (name: string, key: string | undefined) => {
      backspace.current = key === 'Backspace' ? { name, before: String(inProgress()[name] ?? '') } : null;
    },
    changeText,
    pickMessage,
    /** A list field's picker over its live list; the choice goes through the field as a tap in the kit's own sheet does. */
    openOptions: (f: MultiFormField) => {
      const name = f.name ?? '';
      if (f.options) showOptionSheet(f.options, f.listKey ?? 'text', (text) => refs.current[name]?.onChangeText(text));
    },
    pick,
    remove,
    addOther,
    currentMeds: current_,
    currentIds,
    toggleCurrent,
    urgentCurrent,
    /** The urgent mark of the row in progress. */
    setUrgent: (on: boolean) => {
      apply({ type: 'update', changes: { is_urgent: on ? 1 : 0 } });
      keepComplete();
    },
  };
}
