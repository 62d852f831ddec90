/*
 * Draws a form made of repeated rows, such as drugs or equipment, from a list of field
 * descriptions. The useMultiForm hook holds the rows and takes the decisions; this component draws
 * what the hook returns and hands typing, focus, picks and removals back to it. Text fields keep
 * their own text after mounting, so the hook's generation number is part of their keys: when it
 * changes, they are rebuilt and read the open row's values afresh.
 */
import React from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { Constants } from '../../../core/constants';
import { isRecord } from '../../../core/guards';
import { Langs } from '../../../core/langs';
import { QvActionSheet } from '../../../kit/dialogs/QvActionSheet';
import { QvImage } from '../../../kit/icons/QvImage';
import { QvCheckBox } from '../../../kit/selection/QvCheckBox';
import { createStyles } from '../../../kit/styles/createStyles';
import { QvTextField } from '../../../kit/textField/QvTextField';
import { isCDM } from '../../builders/requestBuilders';
import { QvAutoCompleteList } from '../../picker/QvAutoCompleteList';
import type { Id } from '../../types';
import { QvCurrentMedications } from './QvCurrentMedications';
import { QvFDADrugInfo } from './QvFDADrugInfo';
import { FORM_PATTERNS, firstText, listOf, showsHeader, type MultiFormField } from './multiFormRows';
import { needsPick } from './multiFormState';
import { useMultiForm, type QvMultiFormHandle, type QvMultiFormProps } from './useMultiForm';

export { needsPick } from './multiFormState';
export type { QvMultiFormHandle, QvMultiFormProps } from './useMultiForm';

/** Rows entered one at a time: committed rows as header lines above the open row in progress. */
export const QvMultiForm = React.forwardRef<QvMultiFormHandle, QvMultiFormProps>(function QvMultiForm(props, ref) {
  const fields = props.fields;
  // The forwarded ref goes to the hook and is not attached to a view here.
  const m = useMultiForm(props, ref);
  // refs is filled by the text fields below under their field names, so names must be unique
  // within a form; a second field with the same name would replace the first and share its key.
  const { row, first, focused, info, refs, routeList } = m;
  const { rows, current, open, generation } = m.form;

  // Called as a plain function, not used as a component: a component declared in here would be a
  // new type at every render, and the text fields would remount and lose focus while typing. An
  // autocomplete field also gets its result list here, shown while it has focus and the row is
  // open; the first tag the list reports is taken as the pick.
  const renderField = (f: MultiFormField, i: number) => {
    // A description with a label is a caption only: it has no input, no ref and no validation.
    if (f.label) {
      return (
        <Text key={`cap${i}`} testID="dosageOnce" style={[styles.caption, styles.full]}>
          {Langs.t(f.label)}
        </Text>
      );
    }
    const name = f.name ?? '';
    const tp = f.textFieldProps ?? {};
    const listed = tp.type === 'list';
    // When the hook supplies a route list, it replaces the field's general options.
    const ownRoutes = name === 'route_of_administration' && routeList;
    // The list takes plain text, so each option is reduced to the property named by listKey, or
    // text by default: with listKey 'name', an option whose name is 'Oral' becomes 'Oral'. Options
    // not there yet give an empty list.
    const entries = ownRoutes ? routeList : (listOf(f) ?? []).map((e) => String(e[f.listKey ?? 'text']));
    // A picked drug's own routes are at hand; a list still loading opens the form's waiting sheet.
    const openList = listed && f.options && !ownRoutes ? () => m.openOptions(f) : undefined;
    // Half width needs a wrapping form and a field not marked fullWidth. Two halves of 48% fit on
    // one line and leave 4% between them.
    const width = f.fullWidth || !props.flexWrap ? styles.full : styles.half;
    const patterns = FORM_PATTERNS[name] ? [{ regex: FORM_PATTERNS[name], msg: Langs.t('inputValidationError') }] : undefined;
    // The order of the props matters. Those before the spread are defaults that a field may
    // override; those after it belong to the form and must win, or typing and focus would no
    // longer reach the hook. On the first field, the field's own validation message comes before
    // the hook's message about picking from the list.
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
          customValidation={name === first ? (t: string) => tp.customValidation?.(t) || m.pickMessage(t) : tp.customValidation}
          type={listed ? 'list' : 'text'}
          list={listed ? entries : undefined}
          onOpenList={openList}
          accessibilityLabel={f.accessibilityLabel}
          defaultValue={String(row[name] ?? '')}
          onFocus={() => m.setFocused(name)}
          onKeyPress={(e) => m.keyPressed(name, (e.nativeEvent as { key?: string }).key)}
          onChangeText={(text) => m.changeText(name, text)}
        />
        {f.type === 'autocomplete' && info && name === first ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={Langs.t('drug_info_title')}
            testID="drugInfoBtn"
            style={styles.infoMark}
            onPress={() => QvActionSheet.show({ customView: <QvFDADrugInfo contents={info} drug={m.picked.current} /> })}
          >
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
              onTagsChange={(tags) => tags[0] && m.pick(tags[0])}
            />
          </View>
        ) : null}
      </View>
    );
  };

  // A row gets a header line when showsHeader says so, or when it is not the current row and still
  // needs a pick, so an unfinished row stays visible and can be deleted. Without a text it is
  // numbered from one: index 2 reads #3. The index counts all rows, including those that draw
  // nothing, so test ids can skip numbers. The urgent box appears in chronic care only, and not
  // for equipment; 1 and '1' both tick it.
  return (
    <View>
      {m.currentMeds.length > 0 ? <QvCurrentMedications entries={m.currentMeds} rows={rows} onToggle={m.toggleCurrent} onUrgent={m.urgentCurrent} /> : null}
      {rows.map((k, i) =>
        showsHeader(k.row, k.key === current, fields, m.currentIds) || (k.key !== current && needsPick(k.row, fields)) ? (
          <View key={k.key} style={styles.header}>
            <View style={styles.tile} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
              <QvImage source="ic_prescription2" style={styles.icon} />
            </View>
            <Text testID={`item${i}`} numberOfLines={1} ellipsizeMode="tail" style={styles.headerLabel}>
              {firstText(k.row, fields) || `${Langs.t('clinic_page_x65')} #${i + 1}`}
            </Text>
            <Pressable accessibilityRole="button" testID={`deleteBtn${i}`} onPress={() => m.remove(k)} style={styles.remove}>
              <QvImage source="ic_trash2" style={styles.icon} />
              <Text style={styles.removeText}>{Langs.t('clinic_page_x51')}</Text>
            </Pressable>
          </View>
        ) : null,
      )}
      {m.spinner ? <ActivityIndicator accessibilityLabel={Langs.t('a11yLoading')} size="large" style={{ marginVertical: 12 }} /> : null}
      {open ? (
        <View style={props.flexWrap ? styles.wrap : undefined}>
          {fields.map(renderField)}
          {isCDM(props.consultationInfo) && props.source !== 'equipments' ? (
            <QvCheckBox
              key={`urgent-${generation}`}
              accessibilityLabel="enable_medication_urgent"
              label={Langs.t('enable_medication_urgent')}
              checked={Number(row.is_urgent) === 1}
              valueChanged={m.setUrgent}
            />
          ) : null}
        </View>
      ) : null}
      <Pressable accessibilityRole="button" testID="addOther" onPress={m.addOther} style={styles.add}>
        <QvImage source="ic_add2" style={styles.icon} />
        <Text style={styles.addText}>{Langs.t('clinic_page_x63')}</Text>
      </Pressable>
    </View>
  );
});

/**
 * infoMark is placed by end and not right, so it changes sides in a right-to-left layout. results
 * caps the height of the suggestions so that a long list does not push the rest of the form far
 * down.
 */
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
});
