/*
 * Shows the rows that match a keyword in one local table and turns a tap on a row into a new tag
 * list for the host, or into an opened category whose contents are then searched. The host owns
 * the keyword and the chosen tags; the list owns the level, the open category and the rows found.
 * A change of keyword, table or category starts a search through one effect, and a turn counter
 * lets only the newest answer reach the screen. Work that finishes after a wait reads the props
 * through a ref, so it sees the current tags rather than those of the render it began in.
 */
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { trackCleverTap } from '../../core/analytics';
import { Langs } from '../../core/langs';
import { okLabel } from '../../core/messages';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { device } from '../../platform/device';
import { keyboard } from '../../platform/keyboard';
import { nativeAlert } from '../../platform/nativeAlert';
import type { Id, TermTag } from '../types';
import { QvSegmented } from './QvSegmented';
import { categoryHasNoSubCodes, emptyResultHint, pickRow, pregnancyWarningDue, sameTagId, searchRows, type IcdKind, type PickerTable } from './tagSearch';

/**
 * Pause between a tap on a level and its search; the old rows are cleared at once, without waiting
 * for it.
 */
const LEVEL_SWITCH_MS = 200;
/**
 * Counted from the moment the tap has been dealt with, so the check sees whatever props the host
 * has passed down half a second later.
 */
const PREGNANCY_CHECK_MS = 500;

export interface QvAutoCompleteListProps {
  keyword: string;
  database: PickerTable;
  icd10Type?: IcdKind;
  country?: string | number | null;
  tags?: TermTag[];
  onTagsChange(tags: TermTag[]): void;
  /**
   * Told true when a search starts and false when the newest one answers or a level switch
   * abandons it. An overtaken search reports nothing, as a newer one is still running.
   */
  onChangeLoadingState?(busy: boolean): void;
  onClearText?(): void;
  /** A finger came down on the list (a row, a level, the category's close): the search field's blur is not a leaving. */
  onInteract?(): void;
  phrInfo?: Record<string, unknown> | null;
  selectedCategoryId?: unknown;
  consultationId?: Id;
  member_id?: Id;
}

export interface QvAutoCompleteListHandle {
  /**
   * Lets the host keep the list open on a loss of focus while a category is being browsed.
   */
  isTermSubCategory(): boolean;
}

/** The result list of a tag picker and its search over the local tables. */
export const QvAutoCompleteList = React.forwardRef<QvAutoCompleteListHandle, QvAutoCompleteListProps>(function QvAutoCompleteList(props, ref) {
  const { keyword, database, icd10Type, country } = props;
  const tags = props.tags ?? [];
  const [data, setData] = useState<TermTag[]>([]);
  const [viewKey, setViewKey] = useState<string | null>(null);
  const [subCategory, setSubCategory] = useState<TermTag | null>(null);
  // Only the Term table shows the level switch, so for the other tables this stays true.
  const [lazyMode, setLazyMode] = useState(true);
  // Raised to start a search after a level switch. The level itself is deliberately no dependency
  // of the search effect, as it would then search at once and skip the pause.
  const [searchTurn, setSearchTurn] = useState(0);
  // The keyword of the last finished search, for the word shown when it found nothing.
  const [searched, setSearched] = useState<string | null>(null);
  // Number of the newest search. Raising it without starting a search makes a running one stale.
  const turn = useRef(0);
  const alive = useRef(true);
  const levelTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Rewritten on every render, so timers and awaited steps can reach the current props and
  // callbacks.
  const latest = useRef(props);
  latest.current = props;

  useImperativeHandle(ref, () => ({ isTermSubCategory: () => subCategory !== null }), [subCategory]);

  useEffect(() => {
    // Set again here and not only at creation, because React's strict mode runs the cleanup and
    // then this effect once more on the same ref.
    alive.current = true;
    return () => {
      alive.current = false;
      if (levelTimer.current) clearTimeout(levelTimer.current);
    };
  }, []);

  // A search when the list opens, the keyword or the open category changes, and after a level switch.
  useEffect(() => {
    // With "a" as search 1 and "ab" as search 2, a late answer to the first compares 1 with 2 and
    // is dropped, so it cannot overwrite the rows for "ab".
    const mine = ++turn.current;
    latest.current.onChangeLoadingState?.(true);
    void searchRows({ keyword, table: database, icd10Type, lazyMode, category: subCategory, country }).then((result) => {
      // Only the newest search stands; a late answer of an older one is ignored.
      if (!alive.current || mine !== turn.current) return;
      setData(result.rows);
      // Kept together with the rows, since it names the field their labels are read from.
      setViewKey(result.viewKey);
      setSearched(keyword);
      latest.current.onChangeLoadingState?.(false);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keyword, database, icd10Type, country, subCategory, searchTurn]);

  // Opens a category, or closes it with null. The search follows from the changed state; the host
  // is asked to empty its field so that the old keyword does not filter the new contents.
  const changeCategory = (next: TermTag | null) => {
    setSubCategory(next);
    setData([]);
    latest.current.onClearText?.();
  };

  const switchLevel = (id: string) => {
    setLazyMode(id === 'lazy');
    if (subCategory) changeCategory(null);
    setData([]);
    // Without this, the emptied list and the unchanged keyword would look like a finished search
    // with no result, and the hint would show during the pause.
    setSearched(null);
    // Makes a running search stale, or its rows of the former level would fill the emptied list.
    // Its answer will then no longer report the end of loading, so the next line does.
    turn.current++;
    props.onChangeLoadingState?.(false);
    if (levelTimer.current) clearTimeout(levelTimer.current);
    // A second tap within the pause replaces the timer, so quick switching ends in one delayed
    // search.
    levelTimer.current = setTimeout(() => {
      levelTimer.current = null;
      setSearchTurn((n) => n + 1);
    }, LEVEL_SWITCH_MS);
  };

  // The tap's meaning is decided by pickRow: open a category or hand over a new tag list. A tag
  // list is delivered even when the list has closed during the wait, whereas opening a category
  // needs it still on screen.
  const onRow = async (row: TermTag) => {
    const outcome = await pickRow({ row, tags, table: database, lazyMode, category: subCategory });
    if (!alive.current && outcome.kind === 'openCategory') return;
    if (outcome.kind === 'openCategory') {
      // A category without sub-codes is chosen with this one tap: opening it would only offer it again.
      const alone = await categoryHasNoSubCodes(outcome.category, latest.current.icd10Type);
      // Checked again because the list may have closed during the second wait.
      if (!alive.current) return;
      if (alone) {
        // Read afresh, since the tags may have changed while the sub-codes were looked up; adding
        // to the older array would undo that change. The id test below keeps a category from being
        // added twice.
        const chosen = latest.current.tags ?? [];
        if (!chosen.some((t) => sameTagId(t.id, outcome.category.id))) latest.current.onTagsChange([...chosen, outcome.category]);
      } else changeCategory(outcome.category);
    } else if (outcome.kind === 'tags') latest.current.onTagsChange(outcome.tags);
    // This timer is not tied to the list's life, so the warning still comes when the host closes
    // the list right after the tap.
    if (database === 'DrugFDA') setTimeout(() => warnPregnancy(row), PREGNANCY_CHECK_MS);
  };

  // Read with the inputs as they stand then, also when the list has closed meanwhile.
  const warnPregnancy = (row: TermTag) => {
    const p = latest.current;
    if (!pregnancyWarningDue(row, p.phrInfo, p.selectedCategoryId)) return;
    const os = device().os;
    trackCleverTap('Warning Message Shown', {
      Platform: os,
      'Consultation Id': p.consultationId,
      'Location Id': p.member_id,
      'Member Id': (p.phrInfo as { member_id?: unknown } | null)?.member_id ?? '',
      'Error type': 'Pregnancy',
      'Medication Name': row.name_en,
    });
    // On iOS the text goes in as the alert's title; elsewhere the title is empty and the text is
    // the message.
    const text = Langs.t('wrongDrugSelected');
    // The alert's default button, in the doctor's language.
    if (os === 'ios') nativeAlert().alert(text, undefined, [{ text: okLabel() }]);
    else nativeAlert().alert('', text, [{ text: okLabel() }]);
  };

  // Lab codes prefer their display name when it is not empty. Other rows use the field named by
  // the last search, or name_en when it named none; a value that is not text gives an empty label.
  const label = (row: TermTag): string => {
    if (database === 'LabCode' && typeof row.display_name === 'string' && row.display_name !== '') return row.display_name;
    const v = viewKey ? row[viewKey] : row.name_en;
    return typeof v === 'string' ? v.trim() : '';
  };

  // A search that found nothing says why, and what to try.
  const hint = data.length === 0 && searched !== null && searched === keyword ? emptyResultHint({ keyword, table: database, lazyMode, category: subCategory }) : null;
  return (
    <View style={styles.area}>
      {database === 'Term' ? (
        <QvSegmented
          tabs={[
            { label: Langs.t('smart_recommendation_auto_complete_normal_mode'), id: 'normal' },
            { label: Langs.t('smart_recommendation_auto_complete_lazy_mode'), id: 'lazy' },
          ]}
          value={lazyMode ? 'lazy' : 'normal'}
          onChange={switchLevel}
          onPressIn={() => latest.current.onInteract?.()}
        />
      ) : null}
      {subCategory ? (
        <View style={styles.categoryHeader}>
          <View style={{ flex: 1 }}>
            <Text testID="smartRecommendationTitle" style={styles.categoryTitle}>
              {Langs.t('smart_recommendation_autocomplete_term_category_title')}
              {'\n'}
              {subCategory.name_en}
            </Text>
            <Text testID="smartRecommendationNote" style={styles.note}>
              {Langs.t('smart_recommendation_autocomplete_term_category_note')}
            </Text>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel={Langs.t('close')} testID="closeCategory" onPressIn={() => latest.current.onInteract?.()} onPress={() => changeCategory(null)}>
            <QvImage source="ic_close2" style={styles.icon} />
          </Pressable>
        </View>
      ) : null}
      {hint ? (
        <Text testID="autoCompleteEmpty" style={styles.note}>
          {hint}
        </Text>
      ) : null}
      <ScrollView keyboardShouldPersistTaps="handled" onScrollBeginDrag={() => keyboard().dismiss()}>
        {data.map((row, i) => {
          // Compared by id and not by object, because each search brings new row objects for tags
          // chosen earlier.
          const chosen = tags.some((t) => sameTagId(t.id, row.id));
          return (
            <Pressable
              key={`${String(row.id ?? row.content_id)}-${i}`}
              testID={`listItem${i}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPressIn={() => latest.current.onInteract?.()}
              onPress={() => void onRow(row)}
              style={styles.row}
            >
              <Text style={[styles.rowText, chosen && styles.chosen]}>{label(row)}</Text>
              {chosen ? <QvImage source="ic_tick" style={styles.icon} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * The row text takes the width left beside the 20-wide tick, so a long name wraps instead of
 * pushing the tick out.
 */
const styles = createStyles({
  area: { flex: 1 },
  categoryHeader: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  categoryTitle: { fontFamily: '$fontBold', fontSize: '$14n', color: '$gray2', textAlign: 'auto' },
  note: { fontFamily: '$fontRegular', fontSize: '$12n', color: '$gray2', marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  rowText: { flex: 1, fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray2', textAlign: 'auto' },
  chosen: { fontFamily: '$fontBold' },
  icon: { width: 20, height: 20 },
});
