import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { trackCleverTap } from '../../../core/analytics';
import { Constants } from '../../../core/constants';
import * as endpoints from '../../../core/endpoints';
import { EventBus } from '../../../core/eventBus';
import { isRecord } from '../../../core/guards';
import { Langs } from '../../../core/langs';
import { convertToEnglishNumbers } from '../../../core/text/digits';
import { QvActionSheet } from '../../../kit/dialogs/QvActionSheet';
import { QvAlert } from '../../../kit/dialogs/QvAlert';
import { QvImage } from '../../../kit/icons/QvImage';
import { QvCheckBox } from '../../../kit/selection/QvCheckBox';
import { createStyles } from '../../../kit/styles/createStyles';
import { QvTextField } from '../../../kit/textField/QvTextField';
import { keyboard } from '../../../platform/keyboard';
import { asyncStorage } from '../../../platform/storage/asyncStorage';
import { isCDM, rowNeedsPick } from '../../builders/requestBuilders';
import { QvAutoCompleteList } from '../../picker/QvAutoCompleteList';
import type { ConsultationRecord, Id, TermTag } from '../../types';
import { QvFDADrugInfo, type DrugInfoRecord } from './QvFDADrugInfo';
import { cleanDosage, cleanDuration, displayRow, drugRoutesOf, emptyRow, firstText, inputFields, reportable, rowFromCurrent, showsHeader, type FormRow, type MultiFormField } from './multiFormRows';

export const CURRENT_REPORT_DELAY_MS = 500;

/** The text after one erase in `before`: a run of its characters taken out, nothing else changed. */
export function isDeletion(before: string, after: string): boolean {
  const cut = before.length - after.length;
  if (cut <= 0) return false;
  let i = 0;
  while (i < after.length && after[i] === before[i]) i++;
  return before.slice(i + cut) === after.slice(i);
}

/** The name a picked entry shows in the name field. */
export const pickedLabel = (entry: Record<string, unknown>): string => String(entry.name_en ?? entry.fullName ?? '');

/** A row with a name typed but nothing picked for it: the service could not take it. */
export const needsPick = (row: FormRow, fields: MultiFormField[]): boolean => {
  const first = inputFields(fields)[0]?.name ?? 'medication_name';
  return firstText(row, fields) !== '' && !isRecord(row[first + '_item']) && rowNeedsPick(row);
};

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

interface Keyed {
  key: number;
  row: FormRow;
}

/** Rows entered one at a time: committed rows as header lines above the open row in progress. */
export const QvMultiForm = React.forwardRef<QvMultiFormHandle, QvMultiFormProps>(function QvMultiForm(props, ref) {
  const fields = props.fields;
  const inputs = inputFields(fields);
  const first = inputs[0]?.name ?? 'medication_name';
  const nextKey = useRef(0);
  const blank = (): Keyed => ({ key: nextKey.current++, row: emptyRow(fields) });
  const initial = useRef<{ rows: Keyed[]; current: number } | null>(null);
  if (!initial.current) {
    const rows = (props.data ?? []).filter(isRecord).map((row) => ({ key: nextKey.current++, row: displayRow(row, fields) }));
    // A row kept without a pick reopens as the row in progress, so the doctor can pick it.
    const unpicked = rows.find((k) => needsPick(k.row, fields));
    if (unpicked) initial.current = { rows, current: unpicked.key };
    else {
      const b = blank();
      initial.current = { rows: [...rows, b], current: b.key };
    }
  }
  const [rows, setRowsState] = useState<Keyed[]>(initial.current.rows);
  const rowsRef = useRef(rows);
  const [current, setCurrent] = useState(initial.current.current);
  const currentRef = useRef(current);
  const [open, setOpenState] = useState(true);
  const openRef = useRef(true);
  const [focused, setFocused] = useState<string | null>(null);
  const [spinner, setSpinner] = useState(false);
  const [generation, setGeneration] = useState(0);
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

  const setRows = (next: Keyed[]) => {
    rowsRef.current = next;
    setRowsState(next);
  };
  const setOpen = (v: boolean) => {
    openRef.current = v;
    setOpenState(v);
  };
  const inProgress = (): FormRow => rowsRef.current.find((k) => k.key === currentRef.current)?.row ?? {};
  const updateRow = (changes: FormRow, drop: string[] = []) => {
    setRows(
      rowsRef.current.map((k) => {
        if (k.key !== currentRef.current) return k;
        const row = { ...k.row, ...changes };
        for (const d of drop) delete row[d];
        return { key: k.key, row };
      }),
    );
  };
  const fieldOf = (name: string) => inputs.find((f) => f.name === name);
  const nameField = fieldOf(first);
  const has = (name: string) => fieldOf(name) !== undefined;

  const saveData = () => latest.current.onChange(reportable(rowsRef.current.map((k) => k.row), fields));
  const later = (fn: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, CURRENT_REPORT_DELAY_MS);
    timers.current.add(t);
  };

  useEffect(() => {
    const offAdd = EventBus.on('addDrug', () => handle.current.justAdd());
    const offHide = EventBus.on('hideDrugLoader', () => setSpinner(false));
    if (!Constants.drugs_auto_complete_country_id) {
      void asyncStorage()
        .getItem('drugs_auto_complete_country_id')
        .then((v) => {
          if (v) Constants.drugs_auto_complete_country_id = v;
        })
        .catch(() => undefined);
    }
    askForPick();
    return () => {
      offAdd();
      offHide();
      timers.current.forEach(clearTimeout);
    };
  }, []);

  const forgetPick = () => {
    picked.current = null;
    setDrugRoutes(null);
    setInfo(null);
  };

  const showText = (name: string, text: string) => refs.current[name]?.setValue(text);

  /** A change of one field's text, typed, chosen or set by the form. */
  const changeText = (name: string, typed: string) => {
    let text = typed;
    const changes: FormRow = {};
    const drop: string[] = [];
    if (name === first) {
      for (const f of inputs) {
        const n = f.name as string;
        if (n === first || n === 'route_of_administration' || n === 'unit_of_dose' || n === 'duration') continue;
        changes[n] = '';
        drop.push(n + '_item');
        showText(n, '');
      }
      if (text === '') {
        if (has('route_of_administration')) {
          changes.route_of_administration = '';
          drop.push('route_of_administration_item');
          showText('route_of_administration', '');
          nameField?.setRouteEditable?.(false);
        }
        if (has('unit_of_dose')) {
          changes.unit_of_dose = '';
          drop.push('unit_of_dose_item');
          showText('unit_of_dose', '');
          nameField?.setDosageEditable?.(true);
        }
      }
      // A name that no longer reads as the picked entry's (select-and-type, paste, a keyboard without
      // Backspace) is a typed name: the pick's record, id, route and unit go, and the row asks for a pick again.
      const item = inProgress()[first + '_item'];
      if (isRecord(item) && text !== pickedLabel(item)) {
        drop.push(first + '_item', 'id', 'content_id', 'fda_drug_id', 'auto_detected');
        if (text !== '') {
          if (has('route_of_administration')) {
            changes.route_of_administration = '';
            drop.push('route_of_administration_item');
            showText('route_of_administration', '');
            nameField?.setRouteEditable?.(false);
          }
          if (has('unit_of_dose')) {
            changes.unit_of_dose = '';
            drop.push('unit_of_dose_item');
            showText('unit_of_dose', '');
            nameField?.setDosageEditable?.(true);
          }
        }
      }
      if (picked.current && pickedLabel(picked.current) !== text) forgetPick();
    } else if (name === 'dosage') text = cleanDosage(text);
    else if (name === 'duration') text = cleanDuration(text);
    else if (name === 'special_instructions' && isCDM(latest.current.consultationInfo)) text = convertToEnglishNumbers(text);
    if (text !== typed) showText(name, text);
    const pressed = backspace.current;
    backspace.current = null;
    const erased = pressed !== null && pressed.name === name && isDeletion(pressed.before, typed);
    if (erased && isRecord(inProgress()[name + '_item'])) {
      updateRow({ ...changes, [name]: '' }, [...drop, name + '_item']);
      showText(name, '');
      if (name === first) changeText(first, '');
      return;
    }
    changes[name] = text;
    const f = fieldOf(name);
    if (f?.list && f.textFieldProps?.type === 'list') {
      const item = f.list.find((e) => String(e[f.listKey ?? 'text']) === text);
      if (item) changes[name + '_item'] = item;
      else drop.push(name + '_item');
      f.hideError?.();
    }
    updateRow(changes, drop);
  };

  const pick = (entry: TermTag) => {
    const f = fieldOf(focused ?? first) ?? nameField;
    const name = (f?.name as string) ?? first;
    // The name change empties the dependent fields and forgets an earlier pick first; what the pick sets then stands.
    const label = pickedLabel(entry);
    showText(name, label);
    changeText(name, label);
    const changes: FormRow = {};
    if (has('route_of_administration')) {
      const route = entry.route;
      if (!route) {
        changes.route_of_administration = '';
        nameField?.setRouteEditable?.(true);
      } else if (String(route).includes(',')) {
        changes.route_of_administration = '';
        nameField?.setRouteEditable?.(true);
      } else {
        changes.route_of_administration = String(route);
        nameField?.setRouteEditable?.(false);
      }
      showText('route_of_administration', String(changes.route_of_administration));
    }
    if (has('duration') && Number(entry.suggested_duration) > 0) {
      changes.duration = String(entry.suggested_duration);
      showText('duration', changes.duration as string);
    }
    if (has('unit_of_dose')) {
      const unit = String(entry.unit_of_dose ?? '');
      changes.unit_of_dose = unit;
      showText('unit_of_dose', unit);
      nameField?.setDosageEditable?.(unit === '');
    }
    keyboard().dismiss();
    updateRow({ ...changes, [name]: label, [name + '_item']: entry, auto_detected: entry.auto_detected });
    setFocused(null);
    picked.current = entry;
    setDrugRoutes(drugRoutesOf(entry.route));
    if (nameField?.database === 'DrugFDA' && latest.current.source !== 'equipments') void loadInfo(entry);
  };

  const loadInfo = async (entry: TermTag) => {
    const res = await endpoints.getFDADrugsInfo({ id: entry.content_id, expand: 'fdaDrugContents' });
    const data = res?.code === 200 && isRecord(res.data) ? res.data : null;
    if (!data || !Array.isArray(data.fdaDrugContents) || data.fdaDrugContents.length === 0) return;
    if (picked.current === entry) setInfo(data as DrugInfoRecord);
  };

  const askForPick = (): boolean => {
    if (!needsPick(inProgress(), fields)) return false;
    refs.current[first]?.showErrorMsg(Langs.t('recommendation_choose_from_list'));
    return true;
  };

  const validate = (): boolean => {
    const nameRef = refs.current[first];
    if (nameRef && !nameRef.validate(true)) return false;
    if (askForPick()) return false;
    let ok = true;
    for (const f of inputs) {
      const r = refs.current[f.name as string];
      if (r && !r.validate(true)) ok = false;
      f.hideError?.();
    }
    return ok;
  };

  const startBlank = () => {
    const b = blank();
    setRows([...rowsRef.current, b]);
    currentRef.current = b.key;
    setCurrent(b.key);
    forgetPick();
    nameField?.setRouteEditable?.(false);
    nameField?.setDosageEditable?.(true);
    setGeneration((g) => g + 1);
  };

  const addOther = () => {
    keyboard().dismiss();
    if (!openRef.current) return setOpen(true);
    if (!validate()) return;
    startBlank();
    saveData();
  };

  const justAdd = () => {
    if (!openRef.current) return;
    if (validate()) {
      startBlank();
      setOpen(false);
      setSpinner(true);
      saveData();
    } else if (firstText(inProgress(), fields) === '') {
      setOpen(false);
      setSpinner(true);
    }
  };

  const api: QvMultiFormHandle = {
    saveData,
    getShowForm: () => openRef.current,
    getInProgressData: inProgress,
    getInProgressKey: () => currentRef.current,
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
            const next = rowsRef.current.filter((r) => r.key !== k.key);
            setRows(next);
            if (next.length < 2) setOpen(true);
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
  const takenRow = (id: unknown) => rowsRef.current.find((k) => String(k.row.fda_drug_id) === String(id));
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
      const at = rowsRef.current.findIndex((k) => k.key === currentRef.current);
      const added = { key: nextKey.current++, row: rowFromCurrent(entry) };
      const next = [...rowsRef.current];
      next.splice(at < 0 ? next.length : at, 0, added);
      setRows(next);
      discontinued.current = discontinued.current.filter((d) => String(d) !== String(id));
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
            setRows(rowsRef.current.filter((k) => String(k.row.fda_drug_id) !== String(id)));
            if (!discontinued.current.some((d) => String(d) === String(id))) discontinued.current = [...discontinued.current, id];
            trackCleverTap('cdm_medication_unselected Listing', { consultation_id: latest.current.consultationInfo.consultationId, medication_name: (entry.fdaDrug as Record<string, unknown>).trade_name } as never);
            reportCurrent();
          },
        },
        { label: Langs.t('no'), action: (close) => (close(), redraw((n) => n + 1)) },
      ],
    });
  };
  const urgentCurrent = (entry: Record<string, unknown>, on: boolean) => {
    entry.is_urgent = on ? 1 : 0;
    setRows(rowsRef.current.map((k) => (String(k.row.fda_drug_id) === String(entry.fda_drug_id) ? { key: k.key, row: { ...k.row, is_urgent: on ? 1 : 0 } } : k)));
    saveData();
  };

  const row = inProgress();
  const routeList = drugRoutes ?? undefined;
  const renderField = (f: MultiFormField, i: number) => {
    if (f.label) {
      return (
        <Text key={`cap${i}`} testID="dosageOnce" style={[styles.caption, styles.full]}>
          {Langs.t(f.label)}
        </Text>
      );
    }
    const name = f.name as string;
    const tp = f.textFieldProps ?? {};
    const listed = tp.type === 'list';
    const entries = name === 'route_of_administration' && routeList ? routeList : (f.list ?? []).map((e) => String(e[f.listKey ?? 'text']));
    const width = f.fullWidth || !props.flexWrap ? styles.full : styles.half;
    const patterns =
      name === 'dosage'
        ? [{ regex: '^[0-9]*.?[0-9]+$', msg: Langs.t('inputValidationError') }]
        : name === 'duration'
          ? [{ regex: '^[0-9]+', msg: Langs.t('inputValidationError') }]
          : undefined;
    return (
      <View key={`${name}-${generation}`} style={width}>
        <QvTextField
          ref={(r) => void (refs.current[name] = r)}
          fullBorder
          hideCaption
          minHeight={45}
          placeholderTextSize={14}
          regex={tp.regex ?? patterns}
          {...tp}
          type={listed ? 'list' : 'text'}
          list={listed ? entries : undefined}
          accessibilityLabel={f.accessibilityLabel}
          defaultValue={String(row[name] ?? '')}
          onFocus={() => setFocused(name)}
          onKeyPress={(e) => {
            backspace.current = (e.nativeEvent as { key?: string }).key === 'Backspace' ? { name, before: String(inProgress()[name] ?? '') } : null;
          }}
          onChangeText={(text) => changeText(name, text)}
        />
        {f.type === 'autocomplete' && info && name === first ? (
          <Pressable accessibilityRole="button" accessibilityLabel={Langs.t('drug_info_title')} testID="drugInfoBtn" style={styles.infoMark} onPress={() => QvActionSheet.show({ customView: <QvFDADrugInfo contents={info} drug={picked.current} /> })}>
            <QvImage source="ic_note_new" tintColor="#FFAD1F" style={styles.infoIcon} />
          </Pressable>
        ) : null}
        {f.type === 'autocomplete' && focused === name && open ? (
          <View style={styles.results}>
            <QvAutoCompleteList
              keyword={String(row[name] ?? '')}
              database={f.database ?? 'DrugFDA'}
              country={f.database === 'DrugFDA' ? (Constants.drugs_auto_complete_country_id ?? null) : null}
              phrInfo={isRecord(props.consultationInfo.phr) ? props.consultationInfo.phr : {}}
              consultationId={props.consultationInfo.consultationId as Id | undefined}
              selectedCategoryId={props.selectedCategoryId}
              member_id={props.member_id}
              tags={[]}
              onTagsChange={(tags) => tags[0] && pick(tags[0])}
            />
          </View>
        ) : null}
      </View>
    );
  };

  return (
    <View>
      {current_.length > 0 ? (
        <View style={styles.current}>
          <Text style={styles.caption}>{Langs.t('updatedListOfMedications')}</Text>
          {current_.map((e, i) => {
            const taken = takenRow(e.fda_drug_id);
            const drug = e.fdaDrug as Record<string, unknown>;
            return (
              <View key={i} style={styles.currentRow}>
                <QvCheckBox accessibilityLabel={`currentDrug_${i}`} label={String(drug.trade_name ?? '')} labelStyle={taken ? undefined : styles.dim} checked={Boolean(taken)} valueChanged={(on) => toggleCurrent(e, on)} />
                {e.frequency && e.duration ? (
                  <View style={styles.details}>
                    <Text style={styles.detail}>
                      {[drug.translatedDosageForm || drug.dosage_form, e.frequency, Langs.t('consultation_details_for_days_small', convertToEnglishNumbers(e.duration)), e.dosage && e.unit_of_dose ? `${String(e.dosage)} - ${String(e.unit_of_dose)}` : '', Langs.t('drug_strat_date', String(e.start_date ?? ''))]
                        .filter(Boolean)
                        .join('\n')}
                    </Text>
                    <QvCheckBox accessibilityLabel={`currentUrgent_${i}`} label={Langs.t('enable_medication_urgent')} checked={Number(taken?.row.is_urgent ?? e.is_urgent) === 1} valueChanged={(on) => urgentCurrent(e, on)} />
                  </View>
                ) : null}
              </View>
            );
          })}
        </View>
      ) : null}
      {rows.map((k, i) =>
        showsHeader(k.row, k.key === current, fields, currentIds) || (k.key !== current && needsPick(k.row, fields)) ? (
          <View key={k.key} style={styles.header}>
            <View style={styles.tile} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
              <QvImage source="ic_prescription2" style={styles.icon} />
            </View>
            <Text testID={`item${i}`} numberOfLines={1} ellipsizeMode="tail" style={styles.headerLabel}>
              {firstText(k.row, fields) || `${Langs.t('clinic_page_x65')} #${i + 1}`}
            </Text>
            <Pressable accessibilityRole="button" testID={`deleteBtn${i}`} onPress={() => remove(k)} style={styles.remove}>
              <QvImage source="ic_trash2" style={styles.icon} />
              <Text style={styles.removeText}>{Langs.t('clinic_page_x51')}</Text>
            </Pressable>
          </View>
        ) : null,
      )}
      {spinner ? <ActivityIndicator accessibilityLabel={Langs.t('a11yLoading')} size="large" style={{ marginVertical: 12 }} /> : null}
      {open ? (
        <View style={props.flexWrap ? styles.wrap : undefined}>
          {fields.map(renderField)}
          {isCDM(props.consultationInfo) && props.source !== 'equipments' ? (
            <QvCheckBox key={`urgent-${generation}`} accessibilityLabel="enable_medication_urgent" label={Langs.t('enable_medication_urgent')} checked={Number(row.is_urgent) === 1} valueChanged={(on) => updateRow({ is_urgent: on ? 1 : 0 })} />
          ) : null}
        </View>
      ) : null}
      <Pressable accessibilityRole="button" testID="addOther" onPress={addOther} style={styles.add}>
        <QvImage source="ic_add2" style={styles.icon} />
        <Text style={styles.addText}>{Langs.t('clinic_page_x63')}</Text>
      </Pressable>
    </View>
  );
});

const styles = createStyles({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  full: { width: '100%', marginTop: 10 },
  half: { width: '48%', marginTop: 10 },
  caption: { fontFamily: '$fontBold', fontSize: '$14n', color: '$gray2', textAlign: 'auto' },
  results: { maxHeight: 260 },
  infoMark: { position: 'absolute', end: 8, top: 12, padding: 4 },
  infoIcon: { width: 20, height: 20 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  tile: { width: 32, height: 32, backgroundColor: '#E7F6F6', alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  icon: { width: 20, height: 20 },
  headerLabel: { flex: 1, marginHorizontal: 10, fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray2', textAlign: 'auto' },
  remove: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  removeText: { fontFamily: '$fontRegular', fontSize: '$12n', color: '#D90C43' },
  add: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 14 },
  addText: { fontFamily: '$fontBold', fontSize: '$14n', color: '$primaryColor' },
  current: { marginBottom: 12 },
  currentRow: { paddingVertical: 6 },
  details: { paddingStart: 30 },
  detail: { fontFamily: '$fontRegular', fontSize: '$12n', color: '$gray2', textAlign: 'auto' },
  dim: { opacity: 0.5 },
});
